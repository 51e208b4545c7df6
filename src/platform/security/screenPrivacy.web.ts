/**
 * A page cannot stop screenshots; the lock gate covers the content instead
 * whenever the page is hidden (another tab, the window minimised).
 */
export async function setContentHiddenFromCapture(_hidden: boolean): Promise<void> {}
