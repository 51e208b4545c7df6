import { Text } from 'react-native';

import { highlightPieces } from '../models/journalSearch';
import { useAppTheme } from '../theme/AppTheme';
import { withOpacity } from '../theme/colors';
import { inter } from '../theme/fonts';

/**
 * `text` with the places that match the search words marked, for use inside
 * a `Text`: a tint behind them and bold type, so a match shows without
 * relying on colour alone.
 */
export function Highlighted({ text, words }: { text: string; words: readonly string[] }) {
  const { colors, dark } = useAppTheme().app;
  const mark = { ...inter(700), backgroundColor: withOpacity(colors.primary, dark ? 0.4 : 0.22) };
  return highlightPieces(text, words).map((piece, i) =>
    piece.match ? (
      <Text key={i} style={mark} testID="search-match">
        {piece.text}
      </Text>
    ) : (
      piece.text
    ),
  );
}
