/** A shortcut on a long press of the app's icon. */
export interface LauncherShortcut {
  id: string;
  title: string;
}

/**
 * The launcher's shortcuts of the app. Metro and Jest pick
 * launcherShortcuts.native.ts or launcherShortcuts.web.ts; this body only
 * gives the type checker one signature for both.
 */
export interface LauncherShortcuts {
  /** Puts these shortcuts on the app's icon, replacing any before. Needs the app on screen. */
  offer(shortcuts: readonly LauncherShortcut[]): Promise<void>;
  /**
   * Calls `onOpen` with the id of the shortcut that started the app, if one
   * did, and of every one chosen while it runs.
   */
  listen(onOpen: (id: string) => void): void;
}

export const launcherShortcuts: LauncherShortcuts = {
  offer: async () => {
    throw new Error('No launcher shortcuts on this platform');
  },
  listen: () => {
    throw new Error('No launcher shortcuts on this platform');
  },
};
