/**
 * A name for this install of the app that does not travel with its data:
 * Android's device-to-device transfer copies the preference database to a
 * new phone, but not this. Made on first use. Resolved per platform:
 * installIdentity.native.ts / installIdentity.web.ts.
 */
export async function installIdentity(): Promise<string> {
  return 'this-install';
}
