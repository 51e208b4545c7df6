import { Text, type TextProps } from 'react-native';

import { useAppTheme, type TypescaleVariant } from '../theme/AppTheme';

/** Text in the theme's Poppins type scale, the same in both component styles. */
export function AppText({
  variant = 'bodyMedium',
  style,
  ...rest
}: TextProps & { variant?: TypescaleVariant }) {
  const theme = useAppTheme();
  return <Text {...rest} style={[theme.app.text[variant], style]} />;
}
