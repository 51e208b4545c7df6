// Every screen but the splash screen, with the stores only they use
// (laterStores.tsx), the lock screen and the reminder buttons' handler,
// loaded as one: the web build puts each module that two lazily loaded
// bundles share into a bundle loaded at start, so what shares cards,
// dialogs, pickers, stores and date formatting loads together (soon after
// the first screen shows) instead.
import { hideIconGlyphsFromScreenReaders } from './widgets/iconGlyphs';

export { ActivitiesScreen } from './screens/ActivitiesScreen';
export { AffirmationsScreen } from './screens/AffirmationsScreen';
export { InsightsScreen } from './screens/InsightsScreen';
export { HistoryScreen } from './screens/HistoryScreen';
export { JournalEditScreen } from './screens/JournalEditScreen';
export { JournalScreen } from './screens/JournalScreen';
export { MoodEditScreen } from './screens/MoodEditScreen';
export { MoodTrackerScreen } from './screens/MoodTrackerScreen';
export { OnboardingScreen } from './screens/OnboardingScreen';
export { SettingsScreen } from './screens/SettingsScreen';
export { HomeScreen } from './screens/HomeScreen';
export { LaterUpkeep, provideLaterStores } from './laterStores';
export { LockScreen } from './widgets/lock/LockScreen';
export { NotificationPressHandler } from './providers/NotificationPressHandler';
export { MessageBarHost } from './widgets/MessageBarHost';

// The icon set of these screens and of the message bar comes with them, and
// is kept from screen readers before any of its glyphs is drawn.
hideIconGlyphsFromScreenReaders();
