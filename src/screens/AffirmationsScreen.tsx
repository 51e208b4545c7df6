import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  TabBar,
  TabView,
  type SceneRendererProps,
  type TabDescriptor,
} from 'react-native-tab-view';

import { useWatchedStore } from '../StoreContext';
import { useLocalHour } from '../widgets/useLocalHour';
import type { Affirmation } from '../models/Affirmation';
import type { ScreenProps } from '../navigation/routes';
import { AffirmationProvider } from '../providers/AffirmationProvider';
import { useAppTheme, type AppPaperTheme } from '../theme/AppTheme';
import { withOpacity } from '../theme/colors';
import { poppins } from '../theme/fonts';
import { HeartButton } from '../widgets/HeartButton';
import { AppButton } from '../widgets/AppButton';
import { AppText } from '../widgets/AppText';
import { AppTitleBar } from '../widgets/AppTitleBar';
import { displayTextScale, limitedTextScale } from '../widgets/accessibility';
import { useGoBack } from '../navigation/useGoBack';
import { useFontScale } from '../widgets/useFontScale';
import { breakWideWords } from '../widgets/wordBreak';

type TabRoute = { key: 'all' | 'favorites'; title: string };

const TABS: TabRoute[] = [
  { key: 'all', title: 'All Affirmations' },
  { key: 'favorites', title: 'Favorite Affirmations' },
];

/**
 * Today's affirmation above two swipeable tabs: the whole catalogue and the
 * favourites. Every heart likes or unlikes the affirmation beside it; the
 * screen redraws on every notification of the store.
 */
export function AffirmationsScreen({ navigation }: ScreenProps<'/affirmations'>) {
  const store = useWatchedStore(AffirmationProvider);
  // Draws again on a new day, which brings that day's pick.
  useLocalHour(store.clock);
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [tabIndex, setTabIndex] = useState(0);
  const goBack = useGoBack();

  // Until the stored pick is read, a pick made now would show one affirmation
  // and then another: the page stays blank for that moment instead.
  if (!store.isLoaded) {
    return <View style={[styles.screen, { backgroundColor: theme.app.colors.pageBackground }]} />;
  }
  const today = store.todayAffirmation;
  const liked = store.likedAffirmations;
  // The catalogue list is the store's live array: the version tells the list
  // that its rows changed.
  const listState = `${store.getVersion()}:${today.text}`;
  const like = (affirmation: Affirmation) => store.likeAffirmation(affirmation);

  const page = (route: TabRoute) => {
    const records = route.key === 'all' ? store.affirmations : liked;
    const listID = route.key === 'all' ? 'all-affirmations' : 'favorite-affirmations';
    return (
      <FlatList
        testID={records.length > 0 ? listID : undefined}
        data={records}
        extraData={listState}
        keyExtractor={(record) => record.text}
        ListEmptyComponent={NoFavorites}
        renderItem={({ item }) => (
          <AffirmationRow
            affirmation={item}
            isToday={item.text === today.text}
            onLike={like}
            theme={theme}
          />
        )}
        contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]}
      />
    );
  };

  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => page(route);

  return (
    <View style={[styles.screen, { backgroundColor: theme.app.colors.pageBackground }]}>
      <TabView
        navigationState={{ index: tabIndex, routes: TABS }}
        onIndexChange={setTabIndex}
        renderScene={renderScene}
        initialLayout={{ width }}
        animationEnabled={!theme.app.reduceMotion}
        commonOptions={tabLabelOptions}
        // Today's panel sits under the tab bar, outside both pages, so it stays
        // in place while either list scrolls.
        renderTabBar={(props) => (
          <>
            <AppTitleBar
              title="Daily Affirmations"
              onBack={goBack}
              // The tabs sit on the title bar's colour, under a white pill, so the
              // labels take the bar's text colour: the blue of the theme's tab
              // labels would vanish there.
              below={
                <TabBar
                  {...props}
                  style={styles.tabBar}
                  tabStyle={styles.tab}
                  indicatorStyle={[styles.indicator, { backgroundColor: theme.app.appBar.tabPill }]}
                  indicatorContainerStyle={styles.indicatorContainer}
                  activeColor={theme.app.appBar.toolbarTextColor}
                  inactiveColor={theme.app.appBar.inactiveForeground}
                  pressColor="rgba(255, 255, 255, 0.16)"
                />
              }
            />
            <TodayPanel affirmation={today} onLike={like} theme={theme} />
          </>
        )}
      />
    </View>
  );
}

// The tab bar lays the selected label over the unselected one, in a box as
// wide as the unselected label; a hidden bold copy makes that box wide enough
// for the bold text. Each label wraps to a second line at large text; it
// grows less than the font scale so that "Affirmations" in bold still fits
// half of a 360 dp wide screen.
const tabLabelScale = limitedTextScale(1.7);

/** From this font scale on, today's row puts its badge and heart under its text. */
const STACKED_ROW_SCALE = 1.5;

const tabLabelOptions: TabDescriptor<TabRoute> = {
  label: ({ labelText, focused, color }) =>
    focused ? (
      <Text style={[styles.tabLabel, poppins(700), { color }]} {...tabLabelScale}>
        {labelText}
      </Text>
    ) : (
      <View>
        <Text
          style={[styles.tabLabel, poppins(700), styles.hidden]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          {...tabLabelScale}
        >
          {labelText}
        </Text>
        <Text style={[styles.tabLabel, styles.overlay, poppins(400), { color }]} {...tabLabelScale}>
          {labelText}
        </Text>
      </View>
    ),
};

/** From this font scale on, today's panel shows its text in `SHORT_LINES` lines until opened. */
const SHORT_PANEL_SCALE = 1.5;
const SHORT_LINES = 3;

/**
 * Today's affirmation, fixed above the tabs. At large text it keeps the
 * pages their room by showing the first lines of its text, with a control
 * that shows the whole text (and shortens it again).
 */
function TodayPanel({
  affirmation,
  onLike,
  theme,
}: {
  affirmation: Affirmation;
  onLike: (affirmation: Affirmation) => void;
  theme: AppPaperTheme;
}) {
  const { colors, dark } = theme.app;
  const short = useFontScale() >= SHORT_PANEL_SCALE;
  const [whole, setWhole] = useState(false);
  const clipped = short && !whole;
  return (
    <View
      style={[styles.panel, { backgroundColor: withOpacity(colors.primary, dark ? 0.14 : 0.08) }]}
    >
      <View style={styles.panelHeading}>
        <MaterialIcons name="today" size={20} color={colors.primary} />
        <AppText
          variant="titleMedium"
          accessibilityRole="header"
          style={[poppins(700), { color: colors.primary }]}
        >
          Today&apos;s Affirmation
        </AppText>
      </View>
      <View style={[styles.panelCard, { backgroundColor: colors.surface }]}>
        <AppText
          variant="titleLarge"
          style={[styles.panelText, breakWideWords]}
          testID="today-affirmation-text"
          // A screen reader reads the whole text even while the lines are cut.
          accessibilityLabel={affirmation.text}
          numberOfLines={clipped ? SHORT_LINES : undefined}
          {...displayTextScale}
        >
          {affirmation.text}
        </AppText>
        <View style={styles.panelActions}>
          {short ? (
            <AppButton
              mode="text"
              compact
              onPress={() => setWhole((shown) => !shown)}
              textColor={colors.primary}
              accessibilityLabel={
                whole ? 'Show less of today’s affirmation' : 'Read all of today’s affirmation'
              }
              style={styles.panelToggle}
            >
              {whole ? 'Show less' : 'Read all'}
            </AppButton>
          ) : null}
          <HeartButton
            liked={affirmation.liked}
            unlikedColor={colors.muted}
            label={affirmation.liked ? "Unlike today's affirmation" : "Like today's affirmation"}
            onPress={() => onLike(affirmation)}
          />
        </View>
      </View>
    </View>
  );
}

function AffirmationRow({
  affirmation,
  isToday,
  onLike,
  theme,
}: {
  affirmation: Affirmation;
  isToday: boolean;
  onLike: (affirmation: Affirmation) => void;
  theme: AppPaperTheme;
}) {
  const { colors } = theme.app;
  // At large text the badge and the heart would leave today's words a narrow
  // column; they go under the text instead.
  const fontScale = useFontScale();
  const stacked = isToday && fontScale >= STACKED_ROW_SCALE;
  const badge = isToday ? (
    <View style={[styles.badge, { backgroundColor: colors.primary }]}>
      <Text style={[styles.badgeText, poppins(600), { color: colors.onPrimary }]}>Today</Text>
    </View>
  ) : null;
  const heart = (
    <HeartButton
      liked={affirmation.liked}
      unlikedColor={withOpacity(colors.onSurface, 0.7)}
      label={`${affirmation.liked ? 'Unlike' : 'Like'} "${affirmation.text}"`}
      onPress={() => onLike(affirmation)}
    />
  );
  return (
    <View
      testID={isToday ? 'today-row' : undefined}
      style={[
        styles.row,
        stacked ? styles.stackedRow : null,
        { backgroundColor: colors.surface },
        // The thicker border grows outwards, so the text lines up with the other rows.
        isToday
          ? { borderWidth: 2, margin: -1, borderColor: colors.primary }
          : { borderWidth: 1, borderColor: colors.outline },
      ]}
    >
      {/* A plain row: the list's own item would wrap the heart in a disabled touchable. */}
      <AppText
        variant="bodyLarge"
        style={[
          styles.rowText,
          stacked ? styles.stackedText : null,
          breakWideWords,
          isToday ? poppins(700) : poppins(400),
          { color: colors.onSurface },
        ]}
      >
        {affirmation.text}
      </AppText>
      {stacked ? (
        <View style={styles.rowActions}>
          {badge}
          {heart}
        </View>
      ) : (
        <>
          {badge}
          {heart}
        </>
      )}
    </View>
  );
}

function NoFavorites() {
  const { colors } = useAppTheme().app;
  return (
    <View style={styles.empty} testID="no-favorites">
      <MaterialIcons
        name="favorite-border"
        size={80}
        color={withOpacity(colors.onSurface, 0.2)}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <AppText variant="titleMedium" style={[styles.emptyTitle, { color: colors.onSurface }]}>
        No favorite affirmations yet
      </AppText>
      <AppText variant="bodyMedium" style={[styles.emptyHint, { color: colors.muted }]}>
        Tap the heart icon to add to favorites
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabBar: {
    backgroundColor: 'transparent',
    elevation: 0,
    shadowOpacity: 0,
    boxShadow: 'none',
    marginHorizontal: 12,
    marginBottom: 8,
  },
  tab: { minHeight: 48, paddingHorizontal: 4 },
  indicatorContainer: { top: 4, bottom: 4 },
  indicator: { height: '100%', borderRadius: 20, marginHorizontal: 2 },
  tabLabel: { fontSize: 14, lineHeight: 20, letterSpacing: 0.1, textAlign: 'center' },
  hidden: { opacity: 0 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  panel: { marginTop: 8, marginHorizontal: 16, borderRadius: 16, padding: 12 },
  panelActions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  panelToggle: { minHeight: 48, justifyContent: 'center' },
  panelHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginBottom: 8,
  },
  panelCard: { borderRadius: 12, paddingTop: 14, paddingHorizontal: 16, alignItems: 'center' },
  panelText: { textAlign: 'center' },
  list: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 8, gap: 8 },
  row: {
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 64,
    paddingLeft: 16,
    paddingRight: 4,
    paddingVertical: 4,
  },
  rowText: { flex: 1, paddingVertical: 8 },
  stackedRow: { flexDirection: 'column', alignItems: 'stretch' },
  stackedText: { flex: 0, paddingRight: 12 },
  rowActions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 11, lineHeight: 16, letterSpacing: 0.4 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 8 },
  emptyTitle: { textAlign: 'center', marginTop: 8 },
  emptyHint: { textAlign: 'center' },
});
