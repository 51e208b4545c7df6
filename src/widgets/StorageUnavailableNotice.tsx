import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '../theme/AppTheme';
import { useFontsSettled } from '../theme/fontLoading';
import { AppText } from './AppText';
import { AppButton } from './AppButton';
import { PaperIcon } from './PaperIcon';

export const STORAGE_UNAVAILABLE_TITLE = 'Calmbrook cannot open its storage';
export const STORAGE_UNAVAILABLE_TEXT =
  'Your entries and settings could not be read just now, so nothing has been shown or changed. ' +
  'They are still where they were. Please try again in a moment.';

/**
 * The whole screen when start-up cannot read storage at all. It replaces the
 * app, so nothing can write over data that was never read; "Try again" runs
 * start-up once more. The settings are unknown here, so it uses the light theme.
 */
export function StorageUnavailableNotice({ onTryAgain }: { onTryAgain: () => Promise<unknown> }) {
  const [theme] = useState(() => AppTheme.lightTheme(true));
  const [trying, setTrying] = useState(false);
  // The app's fonts are bundled, so they load even without storage.
  const fontsSettled = useFontsSettled('all');
  const { colors } = theme.app;
  if (!fontsSettled) {
    return <View style={[styles.screen, { backgroundColor: colors.pageBackground }]} />;
  }
  const tryAgain = () => {
    setTrying(true);
    void onTryAgain().finally(() => setTrying(false));
  };
  return (
    <PaperProvider theme={theme}>
      <View style={[styles.screen, { backgroundColor: colors.pageBackground }]}>
        <PaperIcon name="cloud-off" size={48} color={colors.primary} />
        <AppText variant="titleLarge" style={styles.title} accessibilityRole="header">
          {STORAGE_UNAVAILABLE_TITLE}
        </AppText>
        <AppText variant="bodyLarge" style={[styles.text, { color: colors.muted }]}>
          {STORAGE_UNAVAILABLE_TEXT}
        </AppText>
        <AppButton
          mode="contained"
          onPress={tryAgain}
          loading={trying}
          disabled={trying}
          contentStyle={styles.buttonContent}
        >
          Try again
        </AppButton>
      </View>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  title: { textAlign: 'center' },
  text: { textAlign: 'center', maxWidth: 420 },
  buttonContent: { minHeight: 48, paddingHorizontal: 12 },
});
