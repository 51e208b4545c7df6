/*
 * Runs useFollowOpenRequests in a real navigator inside the app lock, with simple screens that
 * print a recognisable text. The tests render the app, file a request on the returned OpenRequests
 * and check what is visible; the locked ones then type the PIN and wait for the requested screen.
 * The mood store is created once and shared by the tests, while the lock and the requests are new
 * for each render.
 */
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StoreRegistryProvider } from '../StoreContext';
import { DialogPresence } from '../providers/DialogPresence';
import { LockProvider } from '../providers/LockProvider';
import { MoodProvider } from '../providers/MoodProvider';
import { OpenRequests } from '../providers/OpenRequests';
import type { MoodEntry } from '../models/MoodEntry';
import { createTestEnvironment } from '../testing/testEnvironment';
import { StoreRegistry } from '../providers/StoreRegistry';
import { lockTestDeps } from '../testing/lockTestDeps';
import { AppTheme } from '../theme/AppTheme';
import { LockedPaperProvider } from '../widgets/lock/AppLockGate';
import { LockScreen } from '../widgets/lock/LockScreen';
import type { RootStackParamList } from './routes';
import { useFollowOpenRequests } from './useFollowOpenRequests';

const Stack = createNativeStackNavigator<RootStackParamList>();
function screenOf(name: string) {
  return function StandIn() {
    return <Text>{`${name} screen`}</Text>;
  };
}
/**
 * Created once, outside Navigator: a new component function on each render would make React
 * remount the screen.
 */
const Home = screenOf('Home');
const Journal = screenOf('Journal');
const Mood = screenOf('Mood');
/**
 * Serves both as the stored log and as the "Add details" payload, so the two match exactly.
 */
const LOGGED = '{"id":null,"mood":"😢","timestamp":"2025-03-05T20:02:31.250"}';
/**
 * Prints the mood out of the route's params, which shows that the entry itself reached the editor.
 */
function MoodEdit({ route }: { route: { params: { entry: MoodEntry } } }) {
  return <Text>{`Editing ${route.params.entry.mood}`}</Text>;
}

const moods = new MoodProvider(
  createTestEnvironment({ prefs: { mood_entries: [LOGGED] } }).environment,
);

function Navigator({ requests, first }: { requests: OpenRequests; first: 'Splash' | '/home' }) {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  // This arrow is new on each render, so the hook's callback changes too, and its effect
  // subscribes again and retries a waiting request.
  const onReady = useFollowOpenRequests(navigation, requests, () => moods);
  // If the hook's effect runs before the container is ready, it leaves the request untaken;
  // onReady then tries again.
  return (
    <NavigationContainer ref={navigation} onReady={onReady}>
      <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={screenOf('Splash')} />
        <Stack.Screen name="/home" component={Home} />
        <Stack.Screen name="/journal" component={Journal} />
        <Stack.Screen name="/mood" component={Mood} />
        <Stack.Screen name="MoodEdit" component={MoodEdit as never} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The navigator inside the app lock, as the root draws it; the PIN is 2468 when `locked`. */
async function renderApp({
  locked,
  first = '/home',
}: {
  locked: boolean;
  first?: 'Splash' | '/home';
}) {
  const setup = lockTestDeps();
  // The PIN is set through a separate provider, so the one under test has to find it in the shared
  // deps, as after a restart.
  if (locked) {
    const before = new LockProvider(setup.deps);
    await before.load();
    await before.enable('2468');
  }
  const lock = new LockProvider(setup.deps);
  const requests = new OpenRequests();
  const registry = new StoreRegistry()
    .provideValue(LockProvider, lock)
    .provideValue(DialogPresence, new DialogPresence());
  // SafeAreaProvider draws its children only once it knows the insets, so the metrics are given up
  // front.
  render(
    <StoreRegistryProvider registry={registry}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 412, height: 892 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <LockedPaperProvider theme={AppTheme.lightTheme(true)} lockScreen={LockScreen}>
          <Navigator requests={requests} first={first} />
        </LockedPaperProvider>
      </SafeAreaProvider>
    </StoreRegistryProvider>,
  );
  // Lets pending promises settle and their updates render before a test looks at the screen.
  await act(async () => {});
  return { lock, requests };
}

async function typePin(pin: string) {
  for (const digit of pin) fireEvent.press(screen.getByLabelText(digit));
  await act(async () => fireEvent.press(screen.getByLabelText('OK')));
}

test('a shortcut chosen while the app is locked opens its screen only behind the PIN', async () => {
  const { requests } = await renderApp({ locked: true });
  act(() => requests.request('/journal'));
  expect(screen.getByText('Enter your PIN')).toBeOnTheScreen();
  expect(screen.queryByText('Journal screen')).toBeNull();

  await typePin('2468');
  expect(await screen.findByText('Journal screen', {}, { timeout: 15_000 })).toBeVisible();
  // Null shows that the hook took the request, so it cannot open a second time.
  expect(requests.pending).toBeNull();
});

// Here the app has been unlocked once already, so the request meets a lock that came back.
test('a request while the app has locked again opens behind the lock screen', async () => {
  const { lock, requests } = await renderApp({ locked: true });
  await typePin('2468');
  act(() => {
    lock.wentToBackground();
    lock.cameToForeground();
  });
  expect(screen.getByText('Enter your PIN')).toBeOnTheScreen();

  act(() => requests.request('/mood'));
  expect(screen.queryByText('Mood screen')).toBeNull();

  await typePin('2468');
  expect(await screen.findByText('Mood screen', {}, { timeout: 15_000 })).toBeVisible();
});

// Changing the emoji yields a log the store does not hold, so the route falls back to "/mood".
test.each([
  ['a log that is held opens its editor', LOGGED, 'Editing 😢'],
  ['a log deleted meanwhile opens the mood tracker', LOGGED.replace('😢', '😀'), 'Mood screen'],
])('"Add details": %s, behind the PIN', async (_what, editMood, shown) => {
  const { requests } = await renderApp({ locked: true });
  act(() => requests.request({ editMood }));
  // The route is resolved in a promise; letting it settle first gives the absence check below its
  // meaning.
  await act(async () => {});
  expect(screen.queryByText(shown)).toBeNull();
  await typePin('2468');
  expect(await screen.findByText(shown, {}, { timeout: 15_000 })).toBeVisible();
});

test('without a lock the screen opens at once; during the splash screen it waits', async () => {
  const { requests } = await renderApp({ locked: false, first: 'Splash' });
  // The hook returns before take() while "Splash" is the current route, so the request stays
  // pending.
  act(() => requests.request('/mood'));
  expect(screen.getByText('Splash screen')).toBeVisible();
  // Left for the splash screen, which opens it above home.
  expect(requests.pending).toBe('/mood');
});
