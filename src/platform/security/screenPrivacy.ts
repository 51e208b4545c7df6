/**
 * Keeps the app's content out of screenshots, screen recordings and the
 * recent-apps switcher while `hidden` is true. Resolved per platform:
 * screenPrivacy.native.ts / screenPrivacy.web.ts.
 */
export async function setContentHiddenFromCapture(_hidden: boolean): Promise<void> {}
