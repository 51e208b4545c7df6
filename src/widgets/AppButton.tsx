import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityRole,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {
  ActivityIndicator,
  Icon,
  Surface,
  Text,
  TouchableRipple,
  type ButtonProps,
} from 'react-native-paper';

import { useAppTheme, type AppPaperTheme } from '../theme/AppTheme';
import { BLACK, WHITE, withOpacity } from '../theme/colors';
import { contrastRatio } from '../theme/contrast';

export interface AppButtonProps {
  children: ReactNode;
  mode?: 'text' | 'contained';
  onPress?: () => void;
  disabled?: boolean;
  /** A spinner in place of the icon while the work it started runs. */
  loading?: boolean;
  icon?: ButtonProps['icon'];
  buttonColor?: string;
  textColor?: string;
  /** Narrower side margins, as in dialogs' action rows. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  accessibilityRole?: AccessibilityRole;
  testID?: string;
  /** Set by the toolkit's dialog action rows; labels are always shown as written. */
  uppercase?: boolean;
}

/** Paper's colours for the two button styles the app uses. */
function buttonColors(
  theme: AppPaperTheme,
  mode: 'text' | 'contained',
  disabled: boolean,
  buttonColor?: string,
  textColor?: string,
) {
  const contained = mode === 'contained';
  const dimmed = (opacity: number) => withOpacity(theme.dark ? WHITE : BLACK, opacity);
  let background = 'transparent';
  if (contained) {
    if (disabled) background = theme.isV3 ? theme.colors.surfaceDisabled : dimmed(0.12);
    else background = buttonColor ?? theme.colors.primary;
  }
  let foreground: string;
  if (disabled) foreground = theme.isV3 ? theme.colors.onSurfaceDisabled : dimmed(0.32);
  else if (textColor) foreground = textColor;
  else if (!contained) foreground = theme.colors.primary;
  else if (theme.isV3) foreground = theme.colors.onPrimary;
  // The older style picks black or white, whichever reads on the fill.
  else foreground = contrastRatio(WHITE, background) >= 3 ? WHITE : BLACK;
  return { background, foreground };
}

/**
 * The toolkit's button, drawn the same, except that its label wraps onto
 * more lines (and the button grows) where the toolkit's would cut it short
 * with an ellipsis: at a large font scale a label no longer fits one line.
 */
export function AppButton({
  children,
  mode = 'text',
  onPress,
  disabled = false,
  loading = false,
  icon,
  buttonColor,
  textColor,
  compact = false,
  style,
  contentStyle,
  labelStyle,
  accessibilityLabel,
  accessibilityHint,
  accessibilityRole = 'button',
  testID = 'button',
}: AppButtonProps) {
  const theme = useAppTheme();
  const { isV3 } = theme;
  const contained = mode === 'contained';
  const colors = buttonColors(theme, mode, disabled, buttonColor, textColor);
  const labelColor = StyleSheet.flatten(labelStyle)?.color;
  const addonColor = typeof labelColor === 'string' ? labelColor : colors.foreground;
  const radius = StyleSheet.flatten(style)?.borderRadius ?? (isV3 ? 5 : 1) * theme.roundness;
  const iconSize = isV3 ? 18 : 16;
  const hasAddon = icon !== undefined || loading;
  const font = isV3 ? theme.fonts.labelLarge : theme.fonts.medium;
  const reversed = StyleSheet.flatten(contentStyle)?.flexDirection === 'row-reverse';
  const iconMargins = !isV3
    ? styles.md2Icon
    : contained
      ? compact
        ? styles.md3IconCompact
        : styles.md3Icon
      : compact
        ? styles.md3IconTextCompact
        : styles.md3IconText;
  const labelMargins = isV3
    ? contained
      ? styles.md3Label
      : hasAddon
        ? styles.md3LabelTextAddons
        : styles.md3LabelText
    : styles.md2Label;

  return (
    <Surface
      testID={`${testID}-container`}
      style={[
        styles.button,
        compact && styles.compact,
        { backgroundColor: colors.background, borderRadius: radius },
        style,
        !isV3 && !disabled ? { elevation: contained ? 2 : 0 } : null,
      ]}
      {...(isV3 ? { elevation: 0 as const } : null)}
    >
      <TouchableRipple
        borderless
        onPress={onPress}
        disabled={disabled}
        rippleColor={withOpacity(colors.foreground, 0.12)}
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
        accessibilityRole={accessibilityRole}
        accessibilityState={{ disabled }}
        style={{ borderRadius: radius }}
        testID={testID}
      >
        <View style={[styles.content, contentStyle]}>
          {loading ? (
            <ActivityIndicator
              size={iconSize}
              color={addonColor}
              style={reversed ? mirrored(iconMargins) : iconMargins}
            />
          ) : icon !== undefined ? (
            <View
              style={reversed ? mirrored(iconMargins) : iconMargins}
              testID={`${testID}-icon-container`}
            >
              <Icon source={icon} size={iconSize} color={addonColor} />
            </View>
          ) : null}
          <Text
            variant="labelLarge"
            selectable={false}
            testID={`${testID}-text`}
            style={[
              styles.label,
              labelMargins,
              compact && styles.compactLabel,
              { color: colors.foreground, ...font },
              labelStyle,
            ]}
          >
            {children}
          </Text>
        </View>
      </TouchableRipple>
    </Surface>
  );
}

/** The icon's margins when the icon comes after the label. */
function mirrored({ marginLeft, marginRight }: { marginLeft: number; marginRight: number }) {
  return { marginLeft: marginRight, marginRight: marginLeft };
}

// The toolkit's own measures, so a button looks the same at normal text sizes.
const styles = StyleSheet.create({
  button: { minWidth: 64, borderStyle: 'solid' },
  compact: { minWidth: 'auto' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  md2Icon: { marginLeft: 12, marginRight: -4 },
  md3Icon: { marginLeft: 16, marginRight: -16 },
  md3IconCompact: { marginLeft: 8, marginRight: 0 },
  md3IconText: { marginLeft: 12, marginRight: -8 },
  md3IconTextCompact: { marginLeft: 6, marginRight: 0 },
  // Shrinks in its row, so a long label wraps instead of pushing past the button.
  label: { textAlign: 'center', flexShrink: 1 },
  md2Label: { marginVertical: 9, marginHorizontal: 16, letterSpacing: 1 },
  md3Label: { marginVertical: 10, marginHorizontal: 24 },
  md3LabelText: { marginVertical: 9, marginHorizontal: 12 },
  md3LabelTextAddons: { marginVertical: 9, marginHorizontal: 16 },
  compactLabel: { marginHorizontal: 8 },
});
