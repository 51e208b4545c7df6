import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useStore, useWatchedStore } from '../StoreContext';
import { greeting } from '../models/greeting';
import type { ScreenProps } from '../navigation/routes';
import { deviceEnvironment } from '../providers/AppEnvironment';
import type { Clock } from '../platform/device/Clock';
import { JournalProvider } from '../providers/JournalProvider';
import { MoodProvider } from '../providers/MoodProvider';
import { SettingsProvider } from '../providers/SettingsProvider';
import { AFFIRMATIONS_TINT, HISTORY_TINT, INSIGHTS_TINT, JOURNAL_TINT } from '../theme/accents';
import { useAppTheme } from '../theme/AppTheme';
import { poppins } from '../theme/fonts';
import { AppText } from '../widgets/AppText';
import { AffirmationPanel } from '../widgets/home/AffirmationPanel';
import { AppTitleBar } from '../widgets/AppTitleBar';
import { useBottomInset } from '../widgets/useBottomInset';
import { headingProps } from '../widgets/accessibility';
import { FeatureGrid } from '../widgets/home/FeatureGrid';
import { QuickMoodPanel } from '../widgets/home/QuickMoodPanel';
import { BackupReminderCard } from '../widgets/home/BackupReminderCard';
import { QuickStatsCard } from '../widgets/home/QuickStatsCard';
import { useLocalHour } from '../widgets/useLocalHour';

const logo = require('../../assets/images/logo.png');

/** The welcome line: by name when one is known. */
export function welcomeLine(userName: string): string {
  return userName === '' ? 'Welcome back' : `Welcome back, ${userName}`;
}

/**
 * The dashboard: greets the user by name and by the time of day. It listens to
 * the settings store, so a changed name shows at once, and draws again when
 * the local hour or date changes, so the greeting, the weekday and the
 * affirmation of a new day show without a restart.
 */
export function HomeScreen({
  navigation,
  clock = deviceEnvironment.clock,
}: ScreenProps<'/home'> & { clock?: Clock }) {
  const theme = useAppTheme();
  const { userName } = useWatchedStore(SettingsProvider).settings;
  // Draws again on a new hour or day: greeting, weekday and affirmation follow.
  useLocalHour(clock);
  // Asking for the list stores here makes them and starts their loads.
  useStore(MoodProvider);
  useStore(JournalProvider);
  const { colors, appBar } = theme.app;
  const bottomInset = useBottomInset(CONTENT_BOTTOM);

  return (
    <View style={[styles.screen, { backgroundColor: colors.pageBackground }]}>
      <AppTitleBar
        title={
          <View style={styles.brand}>
            <Image
              source={logo}
              resizeMode="cover"
              style={styles.logo}
              accessibilityIgnoresInvertColors
            />
            <Text style={[appBar.titleStyle, styles.wordmark]}>Calmbrook</Text>
          </View>
        }
        actions={[
          { icon: 'settings', label: 'Settings', onPress: () => navigation.navigate('/settings') },
        ]}
      />
      <ScrollView contentContainerStyle={[styles.content, bottomInset]}>
        <AppText variant="headlineSmall" style={styles.welcome} {...headingProps(2)}>
          {welcomeLine(userName)}
        </AppText>
        <AppText variant="bodyLarge" style={[styles.greeting, { color: colors.muted }]}>
          {`${greeting(clock.now())}, we hope you're feeling well!`}
        </AppText>
        <View style={styles.panels}>
          <AffirmationPanel />
          <QuickMoodPanel onPress={() => navigation.navigate('/mood')} />
          <QuickStatsCard />
          <AppText variant="titleMedium" style={styles.sectionHeading} {...headingProps(2)}>
            What would you like to do?
          </AppText>
          <FeatureGrid
            features={[
              {
                title: 'Journal',
                subtitle: 'Write down your thoughts',
                icon: 'edit-note',
                tint: JOURNAL_TINT,
                onPress: () => navigation.navigate('/journal'),
              },
              {
                title: 'Affirmations',
                subtitle: 'Positive daily thoughts',
                icon: 'auto-awesome',
                tint: AFFIRMATIONS_TINT,
                onPress: () => navigation.navigate('/affirmations'),
              },
              {
                title: 'History',
                subtitle: 'All your entries',
                icon: 'history',
                tint: HISTORY_TINT,
                onPress: () => navigation.navigate('/history', { initialTab: 0 }),
              },
              {
                title: 'Insights',
                subtitle: 'See your patterns',
                icon: 'insights',
                tint: INSIGHTS_TINT,
                onPress: () => navigation.navigate('/insights'),
              },
            ]}
          />
          {/* Last: it is decided after home has drawn, and a card appearing above the
              tiles would move them under a finger that is about to tap one. */}
          <BackupReminderCard />
        </View>
      </ScrollView>
    </View>
  );
}

const CONTENT_BOTTOM = 32;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  wordmark: { flexShrink: 1 },
  // The ring keeps the blue logo visible on the light theme's bar of the same blue.
  logo: {
    width: 32,
    height: 32,
    borderRadius: 16,
    overflow: 'hidden',
    borderWidth: 1.5,
    borderColor: 'rgba(255, 255, 255, 0.85)',
  },
  content: { padding: 20, paddingTop: 28, alignItems: 'stretch' },
  welcome: { ...poppins(700), fontSize: 26, lineHeight: 34 },
  greeting: { marginTop: 6 },
  panels: { marginTop: 24, gap: 16, alignItems: 'stretch' },
  sectionHeading: { ...poppins(700), fontSize: 18, lineHeight: 26, marginTop: 8 },
});
