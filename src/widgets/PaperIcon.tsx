import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { decorative } from './accessibility';

type Name = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The toolkit's icons (in its pickers, menus and fields), drawn as its own
 * default does but hidden from screen readers: the toolkit names each icon
 * button itself, and its default marks the glyph as an unnamed image on the web.
 * The first screen's own panels (the error panel, the storage notice) draw
 * their glyph with it too, from the font the toolkit loads anyway.
 */
export function PaperIcon({
  name,
  color,
  size,
  direction,
  testID,
}: {
  name: string;
  color?: string;
  size: number;
  direction?: 'rtl' | 'ltr';
  testID?: string;
}) {
  return (
    <MaterialCommunityIcons
      name={name as Name}
      color={color}
      size={size}
      style={[
        { transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size },
        styles.icon,
      ]}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      {...decorative}
    />
  );
}

const styles = StyleSheet.create({ icon: { backgroundColor: 'transparent' } });
