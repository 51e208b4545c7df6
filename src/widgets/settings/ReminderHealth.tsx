/*
 * Tells the user when the next reminder comes, or why none can come, with a button where something
 * can be done. The state is read from `ReminderHealthProvider`, which is refreshed on mount, and a
 * timer redraws the text as time passes. Problems with notifications are tested first and replace
 * the next-reminder line, while inexact timing only adds a warning below it. Button presses go
 * through `run`, which turns a failure into a message.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useReducer } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useStore, useWatchedStore } from '../../StoreContext';
import { ReminderHealthProvider } from '../../providers/ReminderHealthProvider';
import { SettingsProvider } from '../../providers/SettingsProvider';
import { Messenger } from '../../providers/Messenger';
import { useAppTheme } from '../../theme/AppTheme';
import type { IconName } from './SettingsRow';
import { AppButton } from '../AppButton';

/**
 * One redraw a minute is enough for a line that gives a day and a clock time: "today" is out of
 * date for about a minute at most.
 */
const MINUTE_MS = 60_000;

/** How to allow notifications that are blocked, where the user can do it. */
export function blockedAdvice(opensSettings: boolean): string {
  // True means the app can open a settings page, so the text speaks of the phone; otherwise it
  // speaks of the browser.
  return opensSettings
    ? "Allow them for Calmbrook in your phone's settings to get your reminder."
    : "Allow them for this site in your browser's settings to get your reminder.";
}

/**
 * The daily reminder's health, shown under NOTIFICATIONS while reminders are
 * on: when it comes next, or what stops it, with a way to fix that.
 */
export function ReminderHealth() {
  const health = useWatchedStore(ReminderHealthProvider);
  // Listened to so a new reminder time shows at once.
  useWatchedStore(SettingsProvider);
  const messenger = useStore(Messenger);
  // The count itself is never read. Raising it just forces a render, so that `nextReminderLine()`
  // is worked out again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    // A return to the front reads it again app-wide (ReminderUpkeep).
    void health.refresh();
    // "today" turns into "tomorrow" once the time has passed.
    const tick = setInterval(redraw, MINUTE_MS);
    // Stops the timer on unmount, or before a new one starts for another provider; otherwise old
    // timers would go on asking for redraws.
    return () => clearInterval(tick);
  }, [health]);

  // Returns the press handler instead of running the action, so `run(...)` can be handed over
  // during render. A rejected action ends in a message and not in an unhandled rejection.
  const run = (action: () => Promise<void>) => () => {
    action().catch(() =>
      messenger.show({ text: 'The system settings could not be opened. Nothing was changed.' }),
    );
  };

  // May be missing before the first read. The checks below then all fail, and the plain
  // next-reminder line shows without any warning.
  const status = health.status;
  if (status?.notifications === 'blocked') {
    return (
      <HealthLine
        icon="notifications-off"
        title="Notifications are blocked"
        description={blockedAdvice(status.opensSettings)}
        action={
          status.opensSettings
            ? { label: 'Open settings', onPress: run(() => health.openNotificationSettings()) }
            : undefined
        }
      />
    );
  }
  // Not decided yet, so the button asks for permission directly instead of leading to the
  // settings.
  if (status?.notifications === 'askable') {
    return (
      <HealthLine
        icon="notifications-off"
        title="Notifications are not allowed yet"
        description="Allow them to get your daily reminder."
        action={{ label: 'Allow', onPress: run(() => health.askForNotifications()) }}
      />
    );
  }
  // There is nothing the user could allow here, so this line has no button.
  if (status?.notifications === 'unavailable') {
    return (
      <HealthLine
        icon="notifications-off"
        title="Notifications are not available"
        description="This browser cannot show notifications."
      />
    );
  }
  // The comparison with `false` is strict, so a status that is missing or does not know about
  // exact timing shows no warning. If exact timing was allowed before and then withdrawn, the
  // wording says so and adds that the reminder was scheduled again.
  return (
    <>
      <HealthLine icon="event" title={health.nextReminderLine()} />
      {status?.exactTiming === false ? (
        <HealthLine
          icon="timer-off"
          title={health.exactTimingRevoked ? 'Exact timing was taken away' : 'Exact timing is off'}
          description={
            health.exactTimingRevoked
              ? 'Calmbrook may no longer set exact alarms, so your reminder may come up to an hour late. It was scheduled again.'
              : 'Your reminder may come up to an hour late.'
          }
          action={{
            label: 'Allow exact timing',
            onPress: run(() => health.openExactAlarmSettings()),
          }}
        />
      ) : null}
    </>
  );
}

/**
 * One line of the report: an icon, a title and, if given, a description and a button. Parts that
 * are left out take up no space, so the same layout serves the plain next-reminder line and the
 * warnings.
 */
function HealthLine({
  icon,
  title,
  description,
  action,
}: {
  icon: IconName;
  title: string;
  description?: string;
  /**
   * Label and handler come as one object, so a button can never have one without the other.
   */
  action?: { label: string; onPress: () => void };
}) {
  const { colors, text } = useAppTheme().app;
  return (
    <View style={styles.row}>
      <View style={styles.leading}>
        <MaterialIcons name={icon} size={24} color={colors.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={[text.bodyLarge, { color: colors.onSurface }]}>{title}</Text>
        {description ? (
          <Text style={[text.bodyMedium, { color: colors.muted }]}>{description}</Text>
        ) : null}
        {action ? (
          <AppButton
            mode="text"
            compact
            onPress={action.onPress}
            textColor={colors.primary}
            style={styles.action}
            contentStyle={styles.actionContent}
          >
            {action.label}
          </AppButton>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The icon column has a fixed width of 56, which keeps the titles of stacked lines aligned.
 * `minHeight` lets a line grow with larger text instead of cutting it off.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 10, minHeight: 56 },
  leading: { width: 56, paddingTop: 2 },
  texts: { flex: 1, justifyContent: 'center' },
  action: { alignSelf: 'flex-start', marginLeft: -8, marginTop: 4 },
  actionContent: { minHeight: 48 },
});
