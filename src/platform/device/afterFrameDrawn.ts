/**
 * Resolves once the frame just committed no longer waits for the script. On
 * Android the UI thread draws it apart from the script's thread, so at once.
 */
export function afterFrameDrawn(): Promise<void> {
  return Promise.resolve();
}
