/*
 * The fallback where no platform variant is resolved: offering and picking reject, while clearing
 * exports quietly does nothing.
 */
import type { FileExchange } from './FileExchange';

/** Resolved per platform: deviceFiles.native.ts / deviceFiles.web.ts. */
export const deviceFiles: FileExchange = {
  offerFile: () => Promise.reject(new Error('No file sharing on this platform')),
  pickFile: () => Promise.reject(new Error('No file picker on this platform')),
  removeOldExports: async () => {},
};
