import { getDocumentAsync } from 'expo-document-picker';
import { Directory, File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import { FileTooLargeError, MAX_IMPORT_BYTES, type FileExchange } from './FileExchange';
import { withSystemTrip } from '../device/systemTrip';

/** The cache folder that holds only the app's own exports, so clearing it touches nothing else. */
const EXPORTS_FOLDER = 'exports';

function exportsFolder(): Directory {
  return new Directory(Paths.cache, EXPORTS_FOLDER);
}

/**
 * Files go out through the system share sheet from a copy in a cache folder
 * of their own, and come in straight from the document the user picked.
 */
export const deviceFiles: FileExchange = {
  async offerFile({ name, mimeType, text }) {
    await removeExports();
    const folder = exportsFolder();
    folder.create({ intermediates: true, idempotent: true });
    const file = new File(folder, name);
    file.create({ overwrite: true });
    file.write(text);
    await withSystemTrip(() => shareAsync(file.uri, { mimeType, dialogTitle: name }));
    // The copy stays until the next export or start: expo-sharing resolves on
    // any result of the chooser (SharingModule.kt:81-85), which comes at once
    // for targets that open in their own task, while an upload, Bluetooth or
    // nearby sharing is still reading the file. Nor does it tell a send from a
    // cancel, so all that is known is that the sheet had the file.
    return 'share-sheet';
  },

  async pickFile() {
    const result = await withSystemTrip(() =>
      getDocumentAsync({
        // Drives and file managers label saved JSON files in many ways: any file
        // may be chosen, and the import's checks say what is wrong with it.
        type: '*/*',
        // No copy: the library copies the document into the cache in its
        // activity-result handler (DocumentPickerModule.kt:55-67, 82-98), which
        // runs on the main thread (expo-modules-core AppContext.kt:342-357), so
        // a large file froze the app before it could refuse it.
        copyToCacheDirectory: false,
      }),
    );
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const file = new File(asset.uri);
    // The size comes from the provider's own listing (DocumentDetailsReader.kt); a
    // provider that gives none is asked through the file itself.
    const bytes = asset.size ?? file.size ?? 0;
    if (bytes > MAX_IMPORT_BYTES) throw new FileTooLargeError(bytes);
    // `text` is an async function of expo-file-system, read off the main
    // thread (FileSystemModule.kt:159); content URIs are read through the
    // document provider (FileSystemPath.kt, SAFDocumentFile).
    return { name: asset.name, text: await file.text() };
  },

  removeOldExports: removeExports,
};

async function removeExports(): Promise<void> {
  try {
    const folder = exportsFolder();
    if (folder.exists) folder.delete();
  } catch (error) {
    // The cache is the system's to clear; a copy left there is removed next time.
    console.log('Error deleting old exports: ' + String(error));
  }
}
