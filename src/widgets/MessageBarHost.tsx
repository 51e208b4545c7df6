import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useListen } from '../StoreContext';
import { STANDARD_MESSAGE_DURATION, type Messenger } from '../services/Messenger';
import { useAppTheme } from '../theme/AppTheme';

/** Shows the messenger's current bar at the bottom of whatever screen is on top. */
export function MessageBarHost({ messenger }: { messenger: Messenger }) {
  useListen(messenger);
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const message = messenger.current;
  const { messageBar, readable } = theme.app;
  const textColor =
    message?.textColor ?? (message?.backgroundColor ? '#FFFFFF' : messageBar.foreground);
  // The callers choose the colours; the bar moves to the nearest shade of its
  // hue on which the text reaches the theme's threshold.
  const backgroundColor = readable(message?.backgroundColor ?? messageBar.background, textColor);
  return (
    // The live region stays mounted, so each new bar's text is announced as it appears.
    <View
      pointerEvents="box-none"
      style={[StyleSheet.absoluteFill, { paddingBottom: insets.bottom }]}
      accessibilityLiveRegion="polite"
      aria-live="polite"
    >
      <Snackbar
        key={message?.id ?? 0}
        visible={message !== null}
        onDismiss={() => messenger.hide(message?.id)}
        duration={message?.duration ?? STANDARD_MESSAGE_DURATION}
        action={
          message?.action
            ? {
                label: message.action.label,
                onPress: message.action.onPress,
                textColor,
                // Texts are shown as written, in both component styles.
                uppercase: false,
              }
            : undefined
        }
        style={[message?.floating === false ? styles.fixed : styles.floating, { backgroundColor }]}
        wrapperStyle={styles.wrapper}
        theme={{ roundness: 2 }}
      >
        <View style={styles.content}>
          {message?.icon ? (
            <View aria-hidden importantForAccessibility="no-hide-descendants">
              <MaterialIcons
                name={message.icon as keyof typeof MaterialIcons.glyphMap}
                size={20}
                color={textColor}
                style={styles.icon}
              />
            </View>
          ) : null}
          <Text style={[theme.app.text.bodyMedium, { color: textColor }, styles.text]}>
            {message?.text ?? ''}
          </Text>
        </View>
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  floating: { marginHorizontal: 12, marginBottom: 12 },
  fixed: { margin: 0, borderRadius: 0 },
  content: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 10 },
  text: { flexShrink: 1 },
});
