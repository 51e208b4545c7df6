import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { decorative } from './accessibility';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * An activity's icon, hidden from screen readers (its name is always given
 * beside it or in the control's name). A stored icon name the icon set does
 * not have draws a neutral mark instead of nothing.
 */
export function ActivityIcon({ name, size, color }: { name: string; size: number; color: string }) {
  const known = name in MaterialIcons.glyphMap;
  return (
    <MaterialIcons
      name={(known ? name : 'label-outline') as IconName}
      size={size}
      color={color}
      {...decorative}
    />
  );
}
