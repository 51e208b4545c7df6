/**
 * Calls `listener` with each key typed on a hardware keyboard outside a text
 * field ("1", "Backspace", "Enter", …) until the returned function is called.
 * Resolved per platform: typedKeys.web.ts listens to the page; on a phone the
 * number pad on screen is the way in.
 */
export function listenForTypedKeys(_listener: (key: string) => void): () => void {
  return () => {};
}
