import { cloneElement, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Portal } from 'react-native-paper';

import { useAppTheme } from '../theme/AppTheme';

const LEAVE_TOUCH_MS = 1500;
const GAP = 8;

interface TooltipChildProps {
  onLongPress?: () => void;
  onPressOut?: () => void;
  onHoverIn?: () => void;
  onHoverOut?: () => void;
}

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A label shown under a control on a long press (or while the pointer rests
 * on it), like the toolkit's tooltip, but without a touchable of its own
 * around the control: that one was an extra, unnamed stop for the keyboard.
 * The control keeps its own accessible name; the tooltip only shows it.
 */
export function AppTooltip({
  title,
  children,
}: {
  title: string;
  children: ReactElement<TooltipChildProps>;
}) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const [box, setBox] = useState<View | null>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [tipWidth, setTipWidth] = useState(0);
  // Counts the touches let go; each one hides the tooltip a moment later.
  const [released, setReleased] = useState(0);

  useEffect(() => {
    if (released === 0) return;
    const timer = setTimeout(() => setAnchor(null), LEAVE_TOUCH_MS);
    return () => clearTimeout(timer);
  }, [released]);

  const show = () => {
    setReleased(0);
    box?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const hide = () => setAnchor(null);
  const hideSoon = () => setReleased((count) => count + 1);

  const { background, foreground } = theme.app.messageBar;
  const left = anchor
    ? Math.max(
        GAP,
        Math.min(anchor.x + anchor.width / 2 - tipWidth / 2, window.width - tipWidth - GAP),
      )
    : 0;
  return (
    <>
      <View ref={setBox} collapsable={false}>
        {cloneElement(children, {
          onLongPress: show,
          onPressOut: hideSoon,
          onHoverIn: show,
          onHoverOut: hide,
        })}
      </View>
      {anchor ? (
        <Portal>
          <View
            pointerEvents="none"
            onLayout={(event) => setTipWidth(event.nativeEvent.layout.width)}
            style={[
              styles.tip,
              { backgroundColor: background, top: anchor.y + anchor.height + GAP, left },
              tipWidth === 0 ? styles.measuring : null,
            ]}
            // The control itself carries this name for screen readers.
            aria-hidden
            importantForAccessibility="no-hide-descendants"
          >
            <Text numberOfLines={1} style={[theme.app.text.labelLarge, { color: foreground }]}>
              {title}
            </Text>
          </View>
        </Portal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  tip: {
    position: 'absolute',
    paddingHorizontal: 16,
    minHeight: 32,
    justifyContent: 'center',
    borderRadius: 4,
  },
  measuring: { opacity: 0 },
});
