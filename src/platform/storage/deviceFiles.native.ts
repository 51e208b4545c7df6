import { getDocumentAsync } from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import type { FileExchange } from './FileExchange';

/**
 * Files go out through the system share sheet from a copy in the cache, and
 * come in through the document picker's copy in the cache; both copies are
 * deleted once handed over, so no journal text stays behind in the cache.
 */
export const deviceFiles: FileExchange = {
  async offerFile({ name, mimeType, text }) {
    const file = new File(Paths.cache, name);
    try {
      file.create({ overwrite: true });
      file.write(text);
      await shareAsync(file.uri, { mimeType, dialogTitle: name });
    } finally {
      deleteQuietly(file);
    }
  },

  async pickFile() {
    const result = await getDocumentAsync({
      // Drives and file managers label saved JSON files in many ways: any file
      // may be chosen, and the import's checks say what is wrong with it.
      type: '*/*',
      copyToCacheDirectory: true,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const file = new File(asset.uri);
    try {
      return { name: asset.name, text: await file.text() };
    } finally {
      deleteQuietly(file);
    }
  },
};

function deleteQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch (error) {
    // The cache is the system's to clear; a copy left there is no loss.
    console.log('Error deleting cached file: ' + String(error));
  }
}
