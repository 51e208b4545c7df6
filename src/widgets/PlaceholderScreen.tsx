/*
 * Shows a title bar over a fixed "Coming soon" text on the theme's page background.
 */
import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import { useAppTheme } from '../theme/AppTheme';
import { AppText } from './AppText';
import { AppTitleBar } from './AppTitleBar';

/** Stands in for a screen that has not been built yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  const navigation = useNavigation();
  const theme = useAppTheme();
  // With nothing to go back to, onBack is undefined, so the bar gets no handler that would lead
  // nowhere.
  return (
    <View style={{ flex: 1, backgroundColor: theme.app.colors.pageBackground }}>
      <AppTitleBar title={title} onBack={navigation.canGoBack() ? navigation.goBack : undefined} />
      <AppText style={{ padding: 24 }}>Coming soon</AppText>
    </View>
  );
}
