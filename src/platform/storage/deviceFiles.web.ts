import { FileTooLargeError, MAX_IMPORT_BYTES, type FileExchange } from './FileExchange';

// Long enough for the browser to start the download before the URL is revoked.
const REVOKE_AFTER_MS = 60_000;

/** A download from a Blob URL, and the browser's file chooser; no permission prompt either way. */
export const deviceFiles: FileExchange = {
  async offerFile({ name, mimeType, text }) {
    const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
    return 'download';
  },

  pickFile(kind = 'backup') {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = kind === 'spreadsheet' ? '.csv,text/csv,text/plain' : '.json,application/json';
      input.style.display = 'none';
      const finish = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish();
        if (!file) return resolve(null);
        if (file.size > MAX_IMPORT_BYTES) return reject(new FileTooLargeError(file.size));
        file.text().then((text) => resolve({ name: file.name, text }), reject);
      });
      input.addEventListener('cancel', () => {
        finish();
        resolve(null);
      });
      document.body.appendChild(input);
      input.click();
    });
  },

  // A download is the browser's from the start: nothing of it stays with the app.
  removeOldExports: async () => {},
};
