/**
 * Takes a hidden part of the page (an off-screen pager page) out of keyboard
 * focus as well. Only the browser has a focus order to leave
 * (inertView.web.ts); on a phone, hiding it from accessibility is enough.
 */
export function setInert(_view: unknown, _inert: boolean): void {}
