import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { decorative } from './accessibility';

/**
 * Keeps every icon glyph out of what screen readers announce: an icon is drawn
 * as a character of the icon font, which a reader would spell out. Controls
 * made of an icon carry their own label; an icon beside a text repeats it.
 */
export function hideIconGlyphsFromScreenReaders(): void {
  // The icon set's defaults are one object, shared by every icon it draws.
  Object.assign(MaterialIcons.defaultProps ?? {}, decorative);
}
