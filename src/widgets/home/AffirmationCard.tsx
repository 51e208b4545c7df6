/*
 * Shows the day's affirmation in two steps: an outer component watches the store and draws nothing
 * until it is loaded, then an inner one reads the pick and starts the fade. A press on the heart
 * goes to the store, whose change redraws the card with the new liked state. Other presses lead to
 * the full list. Colours come from the theme, some adjusted to stay readable on the card's
 * surface.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useWatchedStore } from '../../StoreContext';
import type { RootStackParamList } from '../../navigation/routes';
import { AffirmationProvider } from '../../providers/AffirmationProvider';
import { breakWideWords } from '../wordBreak';
import { useAppTheme } from '../../theme/AppTheme';
import { withOpacity } from '../../theme/colors';
import { poppins } from '../../theme/fonts';
import { AppText } from '../AppText';
import { AppTooltip } from '../AppTooltip';
import { displayTextScale } from '../accessibility';
import { HEART_RED } from '../../theme/accents';
import { HeartButton } from '../HeartButton';
import { useFadeIn } from '../useFadeIn';

/**
 * Exported so that the tests can advance their clock by exactly the length of the fade.
 */
export const FADE_IN_MS = 800;
/**
 * Starts slowly and speeds up: half-way through the time the card has reached only about 0.32 of
 * its opacity.
 */
const EASE_IN = Easing.bezier(0.42, 0, 1, 1);

/**
 * Today's affirmation for the home screen: fades in once when first shown,
 * likes or unlikes in place, and opens the affirmations screen on a tap
 * anywhere but its two buttons.
 */
export function AffirmationCard() {
  // Watching, rather than just getting, the store is what redraws the card when loading ends, a
  // like changes or a new pick is announced.
  const store = useWatchedStore(AffirmationProvider);
  // Until the stored pick is read, a pick made now would show one affirmation
  // and then another; the root reads it while the splash screen shows.
  return store.isLoaded ? <LoadedAffirmationCard store={store} /> : null;
}

/**
 * A component of its own so that its hooks first run when there is an affirmation to show. In the
 * outer one they would have to run before the early null, and the fade could pass unseen.
 */
function LoadedAffirmationCard({ store }: { store: AffirmationProvider }) {
  // Read on each render, so a redraw after midnight picks up the new day's affirmation.
  const affirmation = store.todayAffirmation;
  const theme = useAppTheme();
  const { colors } = theme.app;
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The fade belongs to this mounted component, so a like, which just renders it again, leaves the
  // opacity at 1.
  const opacity = useFadeIn(FADE_IN_MS, EASE_IN);

  // Shared by the card and the three-dot button. The button is needed as well because the card is
  // not an accessibility element, so a screen reader user could not open the list through it.
  const openAll = () => navigation.navigate('/affirmations');
  const { liked } = affirmation;
  // Names what a press will do, while the text beside the heart tells the present state: a liked
  // affirmation has the label "Unlike" next to "Loved it".
  const likeLabel = liked ? 'Unlike' : 'Like this affirmation';

  // The heart and the three-dot button sit inside the pressable card and take their own presses.
  // The text beside the heart has no handler, so a tap on it counts as a tap on the card and likes
  // nothing.
  return (
    <Animated.View style={{ opacity }} testID="affirmation-card">
      {/* Not an accessibility element itself: its buttons stay reachable, and
          the three-dot button offers the same way to the full list. */}
      <Pressable
        onPress={openAll}
        accessible={false}
        android_ripple={{ color: withOpacity(colors.primary, 0.12) }}
        style={({ pressed }) => [
          styles.card,
          {
            borderColor: colors.primary,
            backgroundColor: pressed ? withOpacity(colors.primary, 0.06) : colors.surface,
          },
        ]}
      >
        <MaterialIcons
          name="format-quote"
          size={32}
          color={theme.app.readable(withOpacity(colors.primary, 0.5), colors.surface, 'nonText')}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <AppText
          variant="titleLarge"
          style={[styles.text, breakWideWords, poppins(700)]}
          {...displayTextScale}
        >
          {affirmation.text}
        </AppText>
        <View style={styles.likeRow}>
          <AppTooltip title={likeLabel}>
            <HeartButton
              liked={liked}
              unlikedColor={colors.muted}
              label={likeLabel}
              onPress={() => store.likeAffirmation(affirmation)}
            />
          </AppTooltip>
          <AppText
            variant="bodyMedium"
            style={
              liked
                ? [poppins(700), { color: theme.app.readable(HEART_RED, colors.surface) }]
                : { color: colors.muted }
            }
          >
            {liked ? 'Loved it' : 'Like this'}
          </AppText>
        </View>
        <View style={styles.corner}>
          <AppTooltip title="View all affirmations">
            <IconButton
              containerColor="transparent"
              icon={({ size }) => (
                <MaterialIcons name="keyboard-control" size={size} color={colors.primary} />
              )}
              size={20}
              accessibilityLabel="View all affirmations"
              onPress={openAll}
              style={styles.button}
            />
          </AppTooltip>
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * `overflow: 'hidden'` clips the card's content to its rounded corners. `corner` is positioned
 * absolutely, so the three-dot button takes no room from the centred text. The button's radius of
 * 24 is half its 48 size, which makes it a circle, and the 48 keeps the touch area large around an
 * icon of 20.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: 16,
    paddingTop: 12,
    paddingBottom: 4,
    paddingHorizontal: 16,
    alignItems: 'center',
    overflow: 'hidden',
  },
  text: { textAlign: 'center', marginTop: 2, marginBottom: 4 },
  likeRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  corner: { position: 'absolute', top: 0, right: 0 },
  button: { margin: 0, width: 48, height: 48, borderRadius: 24 },
});
