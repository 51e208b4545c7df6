import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { HEART_RED } from '../theme/accents';

/** The like toggle of an affirmation: a red filled heart when liked, an outline otherwise. */
export function HeartButton({
  liked,
  unlikedColor,
  label,
  onPress,
  ...touchProps
}: {
  liked: boolean;
  unlikedColor: string;
  /** Accessible name (and the tooltip's text where one wraps it). */
  label: string;
  onPress: () => void;
} & Pick<
  ComponentProps<typeof IconButton>,
  'onLongPress' | 'onPressOut' | 'delayLongPress' | 'onHoverIn' | 'onHoverOut'
>) {
  // A wrapping tooltip hands its long-press and hover handlers down through these.
  return (
    <IconButton
      {...touchProps}
      containerColor="transparent"
      icon={({ size }) => (
        <MaterialIcons
          name={liked ? 'favorite' : 'favorite-border'}
          size={size}
          color={liked ? HEART_RED : unlikedColor}
        />
      )}
      size={24}
      accessibilityLabel={label}
      accessibilityState={{ selected: liked }}
      onPress={onPress}
      style={styles.heart}
    />
  );
}

const styles = StyleSheet.create({
  heart: { margin: 0, width: 48, height: 48, borderRadius: 24 },
});
