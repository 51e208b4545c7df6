import { Directory, File } from 'expo-file-system';

import { FolderUnreachableError, type BackupFolder } from './BackupFolder';

/**
 * The folder through expo-file-system's Storage Access Framework support.
 * `Directory.pickDirectoryAsync` opens ACTION_OPEN_DOCUMENT_TREE and takes a
 * persistable permission on the chosen tree
 * (node_modules/expo-file-system/android/src/main/java/expo/modules/filesystem/FilePickerContract.kt:32
 * and :45-48, `contentResolver.takePersistableUriPermission`), so the folder
 * stays writable across restarts until the user withdraws it. Files are made
 * with `Directory.createFile` (FileSystemDirectory.kt:77-83, DocumentFile
 * `createFile`), since `File.create` refuses content URIs (FileSystemFile.kt:46).
 * A file in such a folder belongs to the user's storage, not the app's, so it
 * stays when the app is uninstalled.
 */
export const folderFiles: BackupFolder = {
  available: true,

  async pick() {
    try {
      return (await Directory.pickDirectoryAsync()).uri;
    } catch (error) {
      // Cancelling rejects with "The file picker was cancelled by the user"
      // (FileSystemModule.kt:85-92, FileSystemExceptions.kt:38-39).
      if (String(error).includes('cancel')) return null;
      throw error;
    }
  },

  async list(folder) {
    const directory = reach(folder);
    try {
      return directory
        .list()
        .filter((item): item is File => item instanceof File)
        .map((file) => ({ name: file.name, uri: file.uri }));
    } catch (error) {
      throw new FolderUnreachableError(error);
    }
  },

  async create(folder, name, text) {
    const directory = reach(folder);
    let file: File;
    try {
      file = directory.createFile(name, 'application/json');
    } catch (error) {
      throw new FolderUnreachableError(error);
    }
    file.write(text);
    return { name, uri: file.uri };
  },

  read(file) {
    return new File(file.uri).text();
  },

  async remove(file) {
    const handle = new File(file.uri);
    if (handle.exists) handle.delete();
  },
};

/** The folder when it still exists and the permission holds (`exists` checks READ first). */
function reach(folder: string): Directory {
  const directory = new Directory(folder);
  if (!directory.exists) throw new FolderUnreachableError('not there or not permitted');
  return directory;
}
