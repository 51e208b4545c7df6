/** The browser's dialogs keep the focus inside themselves (dialogFocus.web.ts). */
export function behindDialogProps(_dialogOpen: boolean) {
  return {};
}
