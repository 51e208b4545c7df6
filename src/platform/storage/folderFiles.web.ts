import type { BackupFolder } from './BackupFolder';

const none = () => Promise.reject(new Error('No backup folder on this platform'));

/** A page cannot write to a folder without asking each time: no automatic backups here. */
export const folderFiles: BackupFolder = {
  available: false,
  pick: none,
  list: none,
  create: none,
  read: none,
  remove: none,
};
