import { loadAsync } from 'expo-font';

/** Loads one bundled font file as the family `name`; settles once it can draw text. */
export function loadFontFile(name: string, source: number): Promise<void> {
  return loadAsync(name, source);
}
