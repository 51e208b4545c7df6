/** The browser's dialogs keep the focus inside themselves (platform/device/dialogFocus.web.ts). */
export function behindDialogProps(_dialogOpen: boolean) {
  return {};
}
