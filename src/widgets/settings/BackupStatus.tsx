// Resolved per platform: BackupStatus.native.tsx (the automatic backup's
// row) and BackupStatus.web.tsx (the last export's line).
export { BackupStatus } from './BackupStatus.web';
