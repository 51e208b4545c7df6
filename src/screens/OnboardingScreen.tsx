/*
 * Shows a two-page first-run flow and hands the chosen name to the settings store before replacing
 * itself with the home route. The screen component holds the settled page and the typed name,
 * while a plain class outside React's state holds the slide position and the swipe rules. Both
 * pages stay mounted side by side, and a button press or a leftward swipe animates the position
 * from 0 to 1. The page number in React state changes after that animation has finished, and the
 * status bar colour, the hidden state of the pages, the field's focus and the swipe lock all
 * follow from it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Image,
  ImageBackground,
  PanResponder,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextInput as NativeTextInput,
} from 'react-native';
import { TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStore } from '../StoreContext';
import type { ScreenProps } from '../navigation/routes';
import { SettingsProvider } from '../providers/SettingsProvider';
import { setInert } from '../widgets/inertView';
import { fixedTextSize } from '../widgets/accessibility';
import { useAppTheme } from '../theme/AppTheme';
import { WHITE, withOpacity } from '../theme/colors';
import { inter } from '../theme/fonts';
import { StatusBarOver } from '../widgets/StatusBarOver';
import { AppButton } from '../widgets/AppButton';
import { useKeyboardHeight } from '../widgets/useKeyboardHeight';

/**
 * React Native's bundler resolves asset requires while building, so these paths have to stay
 * string literals.
 */
const welcomePicture = require('../../assets/images/onboarding_meditation.jpg');
const avatarPicture = require('../../assets/images/avatar.png');

/** The move from the welcome page to the name page after "Let's Get Started". */
export const PAGE_MOVE_MS = 600;
/**
 * The largest wordmark size; WelcomePage goes below it on narrow windows.
 */
const WORD_MARK_SIZE = 38;
/**
 * Letter spacing as a share of the font size, so the two shrink together: at size 38 it comes to
 * 9, at size 19 to 4.5.
 */
const WORD_MARK_SPACING = 9 / 38;
/**
 * Used when a finger lets go or the gesture is taken away. It is shorter than PAGE_MOVE_MS because
 * a swipe may already have covered part of the distance.
 */
const SWIPE_SETTLE_MS = 250;
/**
 * Serves as the placeholder and as the accessibility label, so the field is still announced by
 * this text once the placeholder has given way to typed letters.
 */
const NAME_HINT = 'Enter your name';
/** The top of the welcome page's shade, behind the status bar. */
const WELCOME_TOP = 'rgba(12, 14, 40, 0.62)';

/**
 * The first-run flow: a welcome page, then a page asking for the user's name.
 * Finishing stores the name, marks onboarding as done and goes home.
 */
export function OnboardingScreen({ navigation }: ScreenProps<'/onboarding'>) {
  const settings = useStore(SettingsProvider);
  // The page last settled on. It stays 0 during the slide and turns 1 when the pager reports its
  // arrival.
  const [currentPage, setCurrentPage] = useState(0);
  const [name, setName] = useState('');
  // Spaces alone count as no name. This drives the Continue button, while finish makes the same
  // check for the keyboard's done key.
  const nameValid = name.trim() !== '';
  // A ref and not state, because a second call can come before the next render and must already
  // see the change.
  const finished = useRef(false);

  const { colors } = useAppTheme().app;

  // Reached from Continue and from the keyboard's done key. An empty or blank text returns before
  // the flag is set, so the user can still correct it and try again. For "  Sam " the stored name
  // is "Sam".
  const finish = (text: string) => {
    const trimmed = text.trim();
    if (trimmed === '' || finished.current) return;
    // Set before the store calls, so a double tap cannot save twice or replace the route twice.
    finished.current = true;
    // Neither store call is awaited, so the move to the home page does not wait for them. The name
    // is handed over before onboarding is marked as done.
    void settings.updateUserName(trimmed);
    void settings.completeOnboarding();
    // Replacing, not pushing, takes this route off the stack, so going back from home does not
    // lead here again.
    navigation.replace('/home');
  };

  return (
    <>
      <StatusBarOver color={currentPage === 0 ? WELCOME_TOP : colors.surface} />
      <TwoPagePager
        currentPage={currentPage}
        onPageSettled={setCurrentPage}
        welcome={(start) => <WelcomePage onStart={start} />}
        nameEntry={
          <NameEntryPage
            shown={currentPage === 1}
            name={name}
            nameValid={nameValid}
            onChangeName={setName}
            onFinish={() => finish(name)}
          />
        }
      />
    </>
  );
}

/**
 * The pager's moving parts, kept outside React's render: the position (0 the
 * welcome page, 1 the name page, fractions between) and the swipe handling.
 */
class PagerMotion {
  readonly position = new Animated.Value(0);
  /**
   * Starts at 1 because drag distances are divided by it; follow() puts the real width in after
   * the first commit.
   */
  private width = 1;
  private swipeEnabled = true;
  /**
   * True while a timed move runs. New swipes are refused meanwhile, so a finger cannot pull the
   * position away from the animation.
   */
  private moving = false;
  private onSettled: (page: number) => void = () => {};
  private motion: (ms: number) => number = (ms) => ms;

  /** Takes the latest layout and page state from the component. */
  follow(state: {
    width: number;
    swipeEnabled: boolean;
    onSettled: (page: number) => void;
    /** The theme's durations: 0 when the system asks for reduced motion. */
    motion: (ms: number) => number;
  }) {
    this.width = state.width;
    this.swipeEnabled = state.swipeEnabled;
    this.onSettled = state.onSettled;
    this.motion = state.motion;
  }

  moveTo(page: number, duration: number) {
    // Set before start(), because a duration of 0 can finish inside that call; setting it
    // afterwards would leave the flag true and block swiping.
    this.moving = true;
    Animated.timing(this.position, {
      toValue: page,
      duration: this.motion(duration),
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      this.moving = false;
      // An animation that was stopped or replaced reports finished as false. The page number is
      // then left alone, since the position never reached the target.
      if (finished) this.onSettled(page);
    });
  }

  /**
   * The arrow functions look up the fields through this at event time, which is why one responder
   * can serve the pager for its whole life.
   */
  readonly panResponder = PanResponder.create({
    // Claims the touch on movement, not on contact, so a plain tap still reaches the button. The
    // drag must pass 12 points and be clearly sideways: 20 across and 10 down qualifies (20 > 15),
    // 20 across and 15 down does not (20 < 22.5).
    onMoveShouldSetPanResponder: (_, { dx, dy }) =>
      this.swipeEnabled && !this.moving && Math.abs(dx) > 12 && Math.abs(dx) > Math.abs(dy) * 1.5,
    // A leftward drag has a negative dx, hence the sign change: at width 400, dx of -100 gives
    // position 0.25. The clamp holds a rightward drag at 0 and a long leftward one at 1.
    onPanResponderMove: (_, { dx }) => {
      this.position.setValue(Math.min(1, Math.max(0, -dx / this.width)));
    },
    onPanResponderRelease: (_, { dx, vx }) => {
      // Either distance or speed is enough. At width 390 the drag must exceed 130 points to the
      // left, but a 40 point flick with a vx of -0.5 also goes forward. Anything else slides back
      // to the welcome page.
      const forward = -dx > this.width / 3 || vx < -0.3;
      this.moveTo(forward ? 1 : 0, SWIPE_SETTLE_MS);
    },
    // Another responder has taken the touch, so there is no release to judge; the page returns to
    // the start instead of stopping halfway.
    onPanResponderTerminate: () => this.moveTo(0, SWIPE_SETTLE_MS),
  });
}

/**
 * Two pages side by side. The welcome page moves to the name page by its
 * button (600 ms, ease-in-out cubic) or by a swipe; once the name page has
 * been reached, swiping is off, so the welcome page cannot come back.
 */
function TwoPagePager({
  currentPage,
  onPageSettled,
  welcome,
  nameEntry,
}: {
  currentPage: number;
  onPageSettled: (page: number) => void;
  /**
   * A function and not a finished node, because the pager owns the movement and has to pass its
   * start action into the page.
   */
  welcome: (start: () => void) => ReactNode;
  nameEntry: ReactNode;
}) {
  // The window width is a first guess that lets the pages draw at once; onLayout then replaces it
  // with the pager's measured width.
  const [width, setWidth] = useState(useWindowDimensions().width);
  // The lazy initializer builds one PagerMotion per mount, so the position and a gesture in
  // progress survive re-renders.
  const [motion] = useState(() => new PagerMotion());
  const durations = useAppTheme().app.motion;
  // Runs after every commit, as it has no dependency list, and before the screen is painted. Once
  // currentPage is 1 it turns swiping off.
  useLayoutEffect(() => {
    motion.follow({
      width,
      swipeEnabled: currentPage === 0,
      onSettled: onPageSettled,
      motion: durations,
    });
  });

  // Turns the 0 to 1 position into points: at width 400, 0.25 moves the track by -100 and 1 by
  // -400. A new width rescales the same position, so the settled page stays aligned.
  const translateX = Animated.multiply(motion.position, -width);
  // The inline ref is a new function on each render, so React calls it again and the inert state
  // keeps up with currentPage.
  const page = (index: number, content: ReactNode) => (
    <View
      style={{ width }}
      aria-hidden={currentPage !== index}
      importantForAccessibility={currentPage === index ? 'auto' : 'no-hide-descendants'}
      // Off screen, its field and buttons leave the keyboard's focus order too.
      ref={(view) => setInert(view, currentPage !== index)}
    >
      {content}
    </View>
  );
  return (
    <View
      style={styles.pager}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      {...motion.panResponder.panHandlers}
    >
      <Animated.View style={[styles.track, { width: width * 2, transform: [{ translateX }] }]}>
        {page(
          0,
          welcome(() => motion.moveTo(1, PAGE_MOVE_MS)),
        )}
        {page(1, nameEntry)}
      </Animated.View>
    </View>
  );
}

function WelcomePage({ onStart }: { onStart: () => void }) {
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  // With 24 of padding on both sides, a width of 360 gives (360 - 48) / 9.6 = 32.5. From about 413
  // upwards the cap of 38 applies.
  const { width } = useWindowDimensions();
  // The wordmark's nine spaced letters keep to one line on narrow phones too.
  const markSize = Math.min(WORD_MARK_SIZE, (width - 2 * 24) / 9.6);
  return (
    <ImageBackground
      source={welcomePicture}
      resizeMode="cover"
      style={styles.fill}
      imageStyle={styles.cover}
    >
      <LinearGradient
        colors={[
          WELCOME_TOP,
          'rgba(12, 14, 40, 0.12)',
          'rgba(12, 14, 40, 0.05)',
          'rgba(12, 14, 40, 0.55)',
          'rgba(8, 10, 30, 0.88)',
        ]}
        locations={[0, 0.28, 0.5, 0.72, 1]}
        style={[styles.welcome, { paddingTop: insets.top + 72, paddingBottom: insets.bottom + 40 }]}
      >
        <Text
          style={[
            styles.wordMark,
            { fontSize: markSize, letterSpacing: markSize * WORD_MARK_SPACING },
          ]}
          accessibilityRole="header"
          {...fixedTextSize}
        >
          CALMBROOK
        </Text>
        <View style={styles.welcomeBottom}>
          <Text style={styles.tagline}>
            {'Your personal sanctuary for mental wellness,\nself-care and mindful journaling'}
          </Text>
          <AppButton
            mode="contained"
            onPress={onStart}
            buttonColor={WHITE}
            textColor={theme.app.colors.primary}
            icon={({ size, color }) => (
              <MaterialIcons name="arrow-forward" size={size} color={color} />
            )}
            style={styles.startButton}
            contentStyle={styles.startButtonContent}
            labelStyle={styles.startButtonLabel}
          >
            {"Let's Get Started"}
          </AppButton>
        </View>
      </LinearGradient>
    </ImageBackground>
  );
}

function NameEntryPage({
  shown,
  name,
  nameValid,
  onChangeName,
  onFinish,
}: {
  /**
   * True once the page has settled in view. The page is mounted from the start, so mounting cannot
   * serve as the signal to focus the field.
   */
  shown: boolean;
  name: string;
  nameValid: boolean;
  onChangeName: (text: string) => void;
  onFinish: () => void;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { colors } = theme.app;
  const input = useRef<NativeTextInput>(null);
  const scroll = useRef<ScrollView>(null);
  // Set when the picture fails to load and not reset, so the icon stays in its place while the
  // page is mounted.
  const [avatarFailed, setAvatarFailed] = useState(false);
  // Edge to edge the window keeps its size under the keyboard: the page gets
  // room below for it and scrolls the field and Continue above it.
  const keyboard = useKeyboardHeight();
  // The effect runs after the commit that added the keyboard's height to the bottom padding, so
  // the end it scrolls to already includes that room. With an inset of 24 and a keyboard of 300
  // the padding is 332, and 56 once the keyboard is gone.
  useEffect(() => {
    if (keyboard > 0) scroll.current?.scrollToEnd({ animated: true });
  }, [keyboard]);

  // Waits for the slide to end before raising the keyboard. Effects run after refs, so setInert
  // has already been called with false for this page when the field asks for focus.
  useEffect(() => {
    if (shown) input.current?.focus();
  }, [shown]);

  // Taps are passed on while the keyboard is up, so Continue reacts to the first press. The done
  // key calls onFinish even when the button is disabled, which is why the blank check must also
  // live in finish.
  return (
    <ScrollView
      ref={scroll}
      style={{ backgroundColor: colors.surface }}
      contentContainerStyle={[
        styles.nameContent,
        { paddingTop: insets.top + 32, paddingBottom: Math.max(insets.bottom, keyboard) + 32 },
      ]}
      keyboardShouldPersistTaps="handled"
    >
      <View
        style={[
          styles.avatarRing,
          { borderColor: colors.primary, backgroundColor: withOpacity(colors.primary, 0.08) },
        ]}
        accessibilityElementsHidden
      >
        {avatarFailed ? (
          <MaterialIcons name="person-outline" size={64} color={colors.primary} />
        ) : (
          <Image
            source={avatarPicture}
            resizeMode="contain"
            style={styles.avatar}
            onError={() => setAvatarFailed(true)}
          />
        )}
      </View>
      <Text style={[styles.heading, { color: colors.onSurface }]} accessibilityRole="header">
        What should we call you?
      </Text>
      <Text style={[styles.subheading, { color: colors.muted }]}>
        Your name helps us personalize your wellness journey
      </Text>
      <TextInput
        ref={input}
        mode="outlined"
        value={name}
        onChangeText={onChangeName}
        placeholder={NAME_HINT}
        accessibilityLabel={NAME_HINT}
        autoCapitalize="words"
        autoCorrect={false}
        autoComplete="name"
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={onFinish}
        left={
          <TextInput.Icon
            icon={({ size }) => (
              <MaterialIcons name="person-outline" size={size} color={colors.muted} />
            )}
            accessibilityElementsHidden
          />
        }
        outlineColor={withOpacity(colors.muted, 0.45)}
        activeOutlineColor={colors.primary}
        textColor={colors.onSurface}
        placeholderTextColor={colors.muted}
        outlineStyle={styles.fieldOutline}
        style={[styles.field, { backgroundColor: colors.surface }]}
        contentStyle={styles.fieldText}
      />
      <AppButton
        mode="contained"
        onPress={onFinish}
        disabled={!nameValid}
        buttonColor={colors.primary}
        textColor={WHITE}
        style={[styles.continueButton, { borderRadius: theme.app.elevatedButton.radius }]}
        contentStyle={styles.continueContent}
        labelStyle={styles.continueLabel}
      >
        Continue
      </AppButton>
    </ScrollView>
  );
}

/**
 * The wordmark's size and spacing are overridden by the values WelcomePage computes. The reversed
 * row puts the start button's arrow after its label, and the ring's radius of 64 is half its side,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  pager: { flex: 1, overflow: 'hidden' },
  track: { flex: 1, flexDirection: 'row' },
  fill: { flex: 1 },
  // Without an explicit size the web build draws the picture at its own size.
  cover: { width: '100%', height: '100%' },
  welcome: { flex: 1, justifyContent: 'space-between', paddingHorizontal: 24 },
  wordMark: {
    ...inter(800),
    color: WHITE,
    fontSize: 38,
    letterSpacing: 9,
    textAlign: 'center',
    textShadowColor: 'rgba(0, 0, 0, 0.45)',
    textShadowOffset: { width: 0, height: 3 },
    textShadowRadius: 12,
  },
  welcomeBottom: { alignItems: 'stretch' },
  tagline: {
    ...inter(500),
    color: WHITE,
    fontSize: 16,
    lineHeight: 25,
    textAlign: 'center',
    marginBottom: 32,
    textShadowColor: 'rgba(0, 0, 0, 0.35)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 6,
  },
  startButton: { borderRadius: 999 },
  startButtonContent: { minHeight: 56, flexDirection: 'row-reverse' },
  startButtonLabel: { ...inter(700), fontSize: 17, letterSpacing: 0.3 },
  nameContent: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'stretch',
    paddingHorizontal: 28,
  },
  avatarRing: {
    alignSelf: 'center',
    width: 128,
    height: 128,
    borderRadius: 64,
    borderWidth: 3,
    padding: 5,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 32,
  },
  avatar: { width: '100%', height: '100%', borderRadius: 59 },
  heading: { ...inter(700), fontSize: 26, lineHeight: 34, textAlign: 'center' },
  subheading: {
    ...inter(400),
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
    alignSelf: 'center',
    maxWidth: 300,
    marginTop: 10,
    marginBottom: 36,
  },
  field: { fontSize: 17 },
  fieldOutline: { borderRadius: 14 },
  fieldText: { ...inter(500), fontSize: 17 },
  continueButton: { marginTop: 24 },
  continueContent: { minHeight: 54 },
  continueLabel: { ...inter(700), fontSize: 17, letterSpacing: 0.3 },
});
