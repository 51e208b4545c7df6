/** Prepares the page that hosts the app; only the web build has one (prepareDocument.web.ts). */
export function prepareDocument(): void {}
