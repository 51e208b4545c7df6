import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TabBar, type SceneRendererProps, type TabDescriptor } from 'react-native-tab-view';

import { useAppTheme } from '../../theme/AppTheme';
import { WHITE, withOpacity } from '../../theme/colors';
import { inter } from '../../theme/fonts';
import { AppTitleBar } from '../AppTitleBar';

export interface HistoryTab {
  key: string;
  title: string;
}

/** The history's title bar with its actions, and the tabs below it. */
export function HistoryTabBar({
  tabProps,
  tabs,
  onBack,
  onSearch,
  onJump,
}: {
  tabProps: SceneRendererProps & { navigationState: { index: number; routes: HistoryTab[] } };
  tabs: readonly HistoryTab[];
  onBack: () => void;
  onSearch: () => void;
  onJump: () => void;
}) {
  const theme = useAppTheme();
  const options = useMemo<Record<string, TabDescriptor<HistoryTab>>>(() => {
    const { selectedLabelWeight, unselectedLabelWeight } = theme.app.tabBar;
    // The bar draws each label twice, selected over unselected, both in the
    // unselected label's box: an invisible bold copy sizes that box, so the
    // bold label is never cut short.
    const label: TabDescriptor<HistoryTab>['label'] = ({ route: tab, focused }) => (
      <View>
        <Text
          style={[styles.tabLabel, inter(selectedLabelWeight), styles.sizer]}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {tab.title}
        </Text>
        <Text
          style={[
            StyleSheet.absoluteFill,
            styles.tabLabel,
            inter(focused ? selectedLabelWeight : unselectedLabelWeight),
            { color: focused ? WHITE : theme.app.appBar.inactiveForeground },
          ]}
        >
          {tab.title}
        </Text>
      </View>
    );
    return Object.fromEntries(tabs.map((tab) => [tab.key, { label }]));
  }, [theme, tabs]);

  return (
    <AppTitleBar
      title="Your History"
      onBack={onBack}
      actions={[
        { icon: 'search', label: 'Search journal', onPress: onSearch },
        { icon: 'event', label: 'Jump to a date', onPress: onJump },
      ]}
      below={
        <TabBar
          {...tabProps}
          options={options}
          style={styles.tabBar}
          contentContainerStyle={styles.tabContent}
          indicatorStyle={[styles.pill, { backgroundColor: theme.app.appBar.tabPill }]}
          pressColor={withOpacity(WHITE, 0.16)}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  tabBar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0, boxShadow: 'none' },
  tabContent: { paddingHorizontal: 12, paddingBottom: 10 },
  tabLabel: { fontSize: 15, lineHeight: 20, textAlign: 'center' },
  sizer: { opacity: 0 },
  // Behind the label, filling the tab but for a small inset: as tall as the
  // tab, so that a label on two lines at large text stays inside it.
  pill: {
    top: 6,
    bottom: 16,
    height: 'auto',
    borderRadius: 999,
  },
});
