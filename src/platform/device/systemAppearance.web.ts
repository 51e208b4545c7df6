/** The browser draws the app's dialogs itself, so there is nothing to hand over. */
export function followAppTheme(_dark: boolean, _background: string): void {}
