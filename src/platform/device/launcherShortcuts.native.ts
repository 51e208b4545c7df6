import * as QuickActions from 'expo-quick-actions';

import type { LauncherShortcuts } from './launcherShortcuts';

export type { LauncherShortcut, LauncherShortcuts } from './launcherShortcuts';

/** The app's own icon (a mipmap resource), shown beside each shortcut. */
const SHORTCUT_ICON = 'ic_launcher';

/**
 * expo-quick-actions 6.0.2 (an Expo module: Kotlin on the Expo Modules API,
 * which runs on the New Architecture). Its shortcuts are dynamic ones, set
 * from JavaScript: its Android plugin for static shortcuts is switched off
 * (plugin/build/index.js, lines 9-10 and 38-42) and would write the
 * shortcut's data as text where the module reads a bundle
 * (withAndroidStaticActions.js, lines 44-48; ExpoQuickActionsModule.kt,
 * line 143). So the shortcuts appear once the app has been opened, and stay:
 * Android keeps dynamic shortcuts across restarts.
 */
export const launcherShortcuts: LauncherShortcuts = {
  async offer(shortcuts) {
    // setShortcuts builds each intent from the activity on screen
    // (ExpoQuickActionsModule.kt, line 232: `currentActivity!!`), so this
    // runs only while the app is shown, never in a background run.
    await QuickActions.setItems(
      shortcuts.map(({ id, title }) => ({ id, title, icon: SHORTCUT_ICON, params: null })),
    );
  },

  listen(onOpen) {
    // The shortcut that started the app is read from the launching intent
    // when the activity is created (QuickActionsReactActivityLifecycleListener.kt,
    // lines 24-26) and offered as a constant; later ones arrive as events
    // when the activity gets a new intent (ExpoQuickActionsModule.kt, line 206).
    if (QuickActions.initial) onOpen(QuickActions.initial.id);
    QuickActions.addListener((action) => onOpen(action.id));
  },
};
