import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorText } from '../services/errorText';
import { useAppTheme } from '../theme/AppTheme';
import { AppText } from './AppText';
import { AppButton } from './AppButton';
import { PaperIcon } from './PaperIcon';

export const SCREEN_ERROR_TITLE = 'Something went wrong on this screen';
export const SCREEN_ERROR_TEXT =
  'Nothing you have saved was changed. You can go back to the home screen and carry on from there.';

interface Props {
  /** The screen's route name, for the console line. */
  screenName: string;
  /** Leaves the broken screen for home. */
  onGoHome: () => void;
  children: ReactNode;
}

/**
 * Keeps a screen that fails to draw from blanking the whole app: the screen
 * is replaced by a calm panel with a way home, and the error is logged. It
 * only draws: nothing stored is touched.
 */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    const where = info.componentStack?.split('\n').find((line) => line.trim() !== '') ?? '';
    console.log(
      `Error drawing ${this.props.screenName}: ${errorText(error)}${where ? ` (${where.trim()})` : ''}`,
    );
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return <ScreenErrorPanel onGoHome={this.props.onGoHome} />;
  }
}

function ScreenErrorPanel({ onGoHome }: { onGoHome: () => void }) {
  const { colors } = useAppTheme().app;
  return (
    <View style={[styles.screen, { backgroundColor: colors.pageBackground }]}>
      <PaperIcon name="meditation" size={48} color={colors.primary} />
      <AppText variant="titleLarge" style={styles.centred} accessibilityRole="header">
        {SCREEN_ERROR_TITLE}
      </AppText>
      <AppText variant="bodyLarge" style={[styles.centred, { color: colors.muted }]}>
        {SCREEN_ERROR_TEXT}
      </AppText>
      <AppButton
        mode="contained"
        icon="home"
        onPress={onGoHome}
        contentStyle={styles.buttonContent}
      >
        Go to home
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  centred: { textAlign: 'center', maxWidth: 420 },
  buttonContent: { minHeight: 48, paddingHorizontal: 12 },
});
