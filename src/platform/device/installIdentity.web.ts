/** A browser profile's storage goes nowhere else, so every run is the same install. */
export async function installIdentity(): Promise<string> {
  return 'this-browser';
}
