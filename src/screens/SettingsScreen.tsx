/*
 * Draws the settings page from the watched settings store and sends changes back to that store.
 * Switches call a store method directly, while the name and the reminder time go through a dialog
 * and a picker whose visibility is kept here. A test notification runs asynchronously, so its
 * result is checked against whether the screen is still in use before a message appears. Rows that
 * depend on reminders are drawn while reminders are on.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { useStore, useWatchedStore } from '../StoreContext';
import { formatReminderTime, parseReminderTime } from '../models/reminderTime';
import type { ScreenProps } from '../navigation/routes';
import { ReminderHealthProvider } from '../providers/ReminderHealthProvider';
import { SettingsProvider } from '../providers/SettingsProvider';
import { Messenger } from '../providers/Messenger';
import { NotificationsBlockedError } from '../services/NotificationsBlockedError';
import { useAppTheme } from '../theme/AppTheme';
import { AppTitleBar } from '../widgets/AppTitleBar';
import { useBottomInset } from '../widgets/useBottomInset';
import { DataSection } from '../widgets/settings/DataSection';
import { NameDialog } from '../widgets/settings/NameDialog';
import { PrivacySection } from '../widgets/settings/PrivacySection';
import { ReminderButtonsRow } from '../widgets/settings/ReminderButtonsRow';
import { blockedAdvice, ReminderHealth } from '../widgets/settings/ReminderHealth';
import { ReminderTimePicker } from '../widgets/settings/ReminderTimePicker';
import { SectionHeader, SettingsRow } from '../widgets/settings/SettingsRow';
import { useGoBack } from '../navigation/useGoBack';

/**
 * Long enough to read a short confirmation; the blocked message passes no duration and so uses the
 * messenger's own.
 */
const TEST_SENT_MESSAGE_MS = 2000;

/**
 * Name, theme, component style, the daily reminder and its time, and a test
 * notification. Everything shown comes from the settings store, which the
 * screen listens to: a switch starts the store's toggle and shows the new
 * position once the store has notified.
 */
export function SettingsScreen({ navigation }: ScreenProps<'/settings'>) {
  const goBack = useGoBack();
  const store = useWatchedStore(SettingsProvider);
  const messenger = useStore(Messenger);
  const reminderHealth = useStore(ReminderHealthProvider);
  const theme = useAppTheme();
  const bottomInset = useBottomInset(24);
  const { settings } = store;
  // The counter is the dialog's key. Raising it on opening mounts a fresh dialog whose field
  // starts from the stored name, not from a draft cancelled earlier.
  const [nameDialog, setNameDialog] = useState({ visible: false, opening: 0 });
  const [pickingTime, setPickingTime] = useState(false);

  // Set inside the effect and not at creation, so it is also correct when React runs the effect's
  // cleanup and setup again. Asynchronous code reads it after an await, where a captured state
  // value would be stale.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const openNameDialog = () =>
    setNameDialog(({ opening }) => ({ visible: true, opening: opening + 1 }));
  // Leaves the counter as it is, so the same dialog instance receives visible as false. Changing
  // the key here would replace it instead of closing it.
  const closeNameDialog = () => setNameDialog((state) => ({ ...state, visible: false }));

  // A success is confirmed after the store's promise resolves, and a failure returns before that
  // line. Both mounted and isFocused are needed for the confirmation: a screen covered by another
  // one is still mounted but no longer focused. Errors are caught here, which lets the row call
  // this without awaiting it.
  const sendTestNotification = async () => {
    try {
      await store.sendTestNotification();
    } catch (error) {
      // Nothing was sent, so nothing is confirmed; the row stays usable.
      console.log('Error sending test notification: ' + String(error));
      // Other errors are just logged. A blocked permission gets a message because the user can act
      // on it, and its advice depends on where the setting can be changed.
      if (error instanceof NotificationsBlockedError && mounted.current) {
        messenger.show({
          text: `Notifications are blocked. ${blockedAdvice(error.opensSettings)}`,
        });
        // The request may have just settled the permission; the health line follows.
        void reminderHealth.refresh();
      }
      return;
    }
    // The user may have left while the notification was on its way.
    if (!mounted.current || !navigation.isFocused()) return;
    messenger.show({ text: 'Test notification sent! 🌟', duration: TEST_SENT_MESSAGE_MS });
  };

  // The contrast switch stores the opposite of what it shows: if the system has contrast on and
  // nothing was set here, a tap stores false. Turning reminders off unmounts the rows for time,
  // buttons, test and health together.
  return (
    <View style={[styles.page, { backgroundColor: theme.app.colors.pageBackground }]}>
      <AppTitleBar title="Settings" onBack={goBack} />
      <ScrollView contentContainerStyle={bottomInset}>
        <View style={styles.content}>
          <SectionHeader title="PROFILE" />
          <SettingsRow
            title="Your Name"
            description={settings.userName === '' ? 'Not set' : settings.userName}
            icon="person"
            onPress={openNameDialog}
            opensEditor
          />
          <SettingsRow
            title="Activities"
            description="Add, rename or archive what you do"
            icon="local-activity"
            onPress={() => navigation.navigate('/activities')}
            opensEditor
          />
          <Divider style={styles.divider} />

          <SectionHeader title="APPEARANCE" />
          <SettingsRow
            title="Dark Mode"
            description="Use dark theme"
            icon={settings.darkMode ? 'dark-mode' : 'light-mode'}
            switchValue={settings.darkMode}
            onToggle={() => store.toggleDarkMode()}
          />
          <SettingsRow
            title="Material 3"
            description="Use Material 3 design"
            icon="palette"
            switchValue={settings.useMaterial3}
            onToggle={() => store.toggleMaterial3()}
          />
          <SettingsRow
            title="High Contrast"
            description="Stronger colors for text, icons and edges"
            icon="contrast"
            // Until it is set here, the switch shows the system's own setting.
            switchValue={theme.app.highContrast}
            onToggle={() => store.setHighContrast(!theme.app.highContrast)}
          />
          <Divider style={styles.divider} />

          <PrivacySection />
          <SectionHeader title="NOTIFICATIONS" />
          <SettingsRow
            title="Daily Reminders"
            description="Get reminded to journal and check your mood"
            icon="notifications-active"
            switchValue={settings.useNotifications}
            onToggle={() => store.toggleNotifications()}
          />
          {settings.useNotifications ? (
            <>
              <SettingsRow
                title="Reminder Time"
                description={settings.reminderTime}
                icon="access-time"
                onPress={() => setPickingTime(true)}
                opensEditor
              />
              <ReminderButtonsRow />
              <SettingsRow
                title="Test Notification"
                description="Send a test notification now"
                icon="notification-add"
                onPress={() => void sendTestNotification()}
              />
              <ReminderHealth />
            </>
          ) : null}
          <Divider style={styles.divider} />

          <DataSection />

          <SectionHeader title="ABOUT" />
          <SettingsRow title="App Version" description="1.0.0" icon="info-outline" />
          <SettingsRow
            title="Privacy Policy"
            description="This app works completely offline"
            icon="privacy-tip"
          />
        </View>
      </ScrollView>

      <NameDialog
        key={nameDialog.opening}
        visible={nameDialog.visible}
        initialName={settings.userName}
        onDismiss={closeNameDialog}
        onSave={(name) => {
          // Closes at once without waiting for the write. The row shows the new name when the
          // store notifies, not from a copy kept here.
          closeNameDialog();
          void store.updateUserName(name);
        }}
      />
      <ReminderTimePicker
        visible={pickingTime}
        value={parseReminderTime(settings.reminderTime)}
        onDismiss={() => setPickingTime(false)}
        onConfirm={(time) => {
          // Lowering the flag lets the next press on the row raise it again and so reopen the
          // picker.
          setPickingTime(false);
          // The store keeps the time as text, so the picked value is formatted first, with 7:00
          // becoming "07:00"; parseReminderTime turns it back for the picker.
          void store.updateReminderTime(formatReminderTime(time));
        }}
      />
    </View>
  );
}

/**
 * The content fills narrow windows and stops at 720 on wide ones, where it is centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { width: '100%', maxWidth: 720, alignSelf: 'center', paddingTop: 8 },
  divider: { marginVertical: 8 },
});
