import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useListen } from '../StoreContext';
import {
  STANDARD_MESSAGE_DURATION,
  type MessageTone,
  type Messenger,
} from '../providers/Messenger';
import { useAppTheme, type AppPaperTheme } from '../theme/AppTheme';
import { WHITE } from '../theme/colors';
import { AppButton } from './AppButton';

/** Shows the messenger's current bar at the bottom of whatever screen is on top. */
export function MessageBarHost({ messenger }: { messenger: Messenger }) {
  useListen(messenger);
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const message = messenger.current;
  const floating = message?.floating !== false;
  const { background, foreground: textColor } = barColors(theme, message?.tone);
  // The bar moves to the nearest shade of its hue on which the text reaches
  // the theme's threshold.
  const backgroundColor = theme.app.readable(background, textColor);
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
        style={[floating ? styles.floating : styles.fixed, { backgroundColor }]}
        wrapperStyle={styles.wrapper}
        contentStyle={[styles.contentBox, message?.action ? styles.besideAction : null]}
        theme={{ roundness: 2 }}
        testID="message-bar"
        onLayout={(event) =>
          messenger.setCoveredHeight(
            event.nativeEvent.layout.height + (floating ? FLOATING_MARGIN : 0),
          )
        }
      >
        {/* The action sits beside the text while both fit on one line, and under it
            once larger text needs the room; the toolkit's own action keeps to one line. */}
        <View style={styles.content}>
          <View style={styles.message}>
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
          {message?.action ? (
            <AppButton
              onPress={() => {
                message.action?.onPress();
                messenger.hide(message.id);
              }}
              textColor={textColor}
              compact={!theme.isV3}
              style={styles.action}
            >
              {message.action.label}
            </AppButton>
          ) : null}
        </View>
      </Snackbar>
    </View>
  );
}

/** The colours of a bar of `tone`, from the theme. */
export function barColors(
  theme: AppPaperTheme,
  tone: MessageTone = 'plain',
): { background: string; foreground: string } {
  const { colors, messageBar } = theme.app;
  switch (tone) {
    case 'success':
      return { background: colors.success, foreground: WHITE };
    case 'failure':
    case 'removal':
      return { background: colors.error, foreground: WHITE };
    case 'plain':
      return messageBar;
  }
}

const FLOATING_MARGIN = 12;

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  floating: { marginHorizontal: FLOATING_MARGIN, marginBottom: FLOATING_MARGIN },
  fixed: { margin: 0, borderRadius: 0 },
  // The toolkit's text margins move to the text, so the action keeps its own measures.
  contentBox: { marginVertical: 0 },
  besideAction: { marginRight: 8 },
  content: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  // At least half the bar: below that the action moves under the text.
  message: {
    flexDirection: 'row',
    alignItems: 'center',
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: '50%',
    marginVertical: 14,
  },
  icon: { marginRight: 10 },
  text: { flexShrink: 1 },
  action: { marginLeft: 4, maxWidth: '100%' },
});
