/** Sets the `inert` attribute of the element a View renders to. */
export function setInert(view: unknown, inert: boolean): void {
  if (typeof HTMLElement !== 'undefined' && view instanceof HTMLElement) view.inert = inert;
}
