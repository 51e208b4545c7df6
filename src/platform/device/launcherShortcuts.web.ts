import type { LauncherShortcuts } from './launcherShortcuts';

export type { LauncherShortcut, LauncherShortcuts } from './launcherShortcuts';

/** A browser has no launcher: nothing is offered and nothing is heard. */
export const launcherShortcuts: LauncherShortcuts = {
  offer: async () => {},
  listen: () => {},
};
