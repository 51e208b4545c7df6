import * as ExpoCrypto from 'expo-crypto';
import { File, Paths } from 'expo-file-system';

/**
 * Kept in the app's files folder beside, not inside, files/SQLite/: the
 * device-transfer rules (plugins/withDataExtractionRules.js) copy only the
 * database, so a phone that received it has no such file and makes its own.
 */
const FILE_NAME = 'install-identity';

export async function installIdentity(): Promise<string> {
  const file = new File(Paths.document, FILE_NAME);
  if (file.exists) {
    const text = (await file.text()).trim();
    if (text) return text;
  }
  const made = ExpoCrypto.randomUUID();
  file.create({ overwrite: true });
  file.write(made);
  return made;
}
