/**
 * Props for the page while a dialog is open over it: on a phone it leaves
 * the screen reader's reach, so that only the dialog can be read (the
 * toolkit's dialogs are drawn in the app's own window). The browser build
 * keeps the page in the tree and its dialogs hold the focus themselves
 * (behindDialog.web.ts).
 */
export function behindDialogProps(dialogOpen: boolean) {
  return {
    importantForAccessibility: dialogOpen ? ('no-hide-descendants' as const) : ('auto' as const),
    accessibilityElementsHidden: dialogOpen,
  };
}
