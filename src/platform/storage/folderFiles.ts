// Resolved per platform: folderFiles.native.ts, folderFiles.web.ts.
export { folderFiles } from './folderFiles.web';
