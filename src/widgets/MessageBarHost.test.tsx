/*
 * Mounts the settings screen with a real Messenger and checks the message bar through what is
 * rendered: its action, the room the page leaves for it and its colours. Each test creates its own
 * messenger, so no bar carries over, and calls show and hide inside act so that the listening
 * components render again before the next check. Bar heights come from layout events fired by
 * hand, since the test renderer measures nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { SettingsScreen } from '../screens/SettingsScreen';
import { Messenger } from '../providers/Messenger';
import { renderScreen } from '../testing/renderScreen';
import type { AppPaperTheme } from '../theme/AppTheme';
import { contrastRatio } from '../theme/contrast';
import { barColors } from './MessageBarHost';

/**
 * Reads the padding afresh on each call, so results before and after a change can be compared. The
 * query throws unless exactly one ScrollView is mounted.
 */
const pagePadding = () =>
  StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle).paddingBottom;

describe('the message bar', () => {
  it('runs its action once and closes, with the label free to wrap', async () => {
    const messenger = new Messenger();
    const onPress = jest.fn();
    renderScreen(SettingsScreen, { route: '/settings', messenger });
    act(() =>
      messenger.show({
        text: 'Mood logged successfully!',
        action: { label: 'View History', onPress },
      }),
    );
    const label = await screen.findByText('View History');
    expect(label.props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'View History' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(messenger.current).toBeNull();
  });

  it("leaves room at the end of the page for as long as it shows, never less than the page's own", async () => {
    const messenger = new Messenger();
    renderScreen(SettingsScreen, { route: '/settings', messenger });
    const own = pagePadding();
    act(() => messenger.show({ text: 'Test notification sent! 🌟' }));
    const bar = await screen.findByTestId('message-bar');
    // A short bar fits in the page's own padding; a tall one (large text) takes
    // its height, its floating margin and a gap.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 388, height: 4 } } });
    expect(pagePadding()).toBe(own);
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 388, height: 150 } } });
    // The host reports 150 plus its floating margin of 12, and the gap adds 8: 170 in all, which
    // replaces the page's own padding instead of adding to it.
    expect(pagePadding()).toBe(150 + 12 + 8);
    act(() => messenger.hide());
    expect(pagePadding()).toBe(own);
  });
});

describe('the colours of a bar', () => {
  const barFill = () =>
    StyleSheet.flatten(screen.getByTestId('message-bar').props.style).backgroundColor;

  // Failure and removal share the theme's error colour, while plain takes its fill from the
  // messageBar pair.
  it.each([
    ['success', (theme: AppPaperTheme) => theme.app.colors.success],
    ['failure', (theme: AppPaperTheme) => theme.app.colors.error],
    ['removal', (theme: AppPaperTheme) => theme.app.colors.error],
    ['plain', (theme: AppPaperTheme) => theme.app.messageBar.background],
  ] as const)('a %s bar takes its fill from the theme', async (tone, fill) => {
    const messenger = new Messenger();
    const { theme } = renderScreen(SettingsScreen, { route: '/settings', messenger });
    act(() => messenger.show({ text: 'Something happened', tone }));
    await screen.findByText('Something happened');
    const { background, foreground } = barColors(theme, tone);
    expect(background).toBe(fill(theme));
    // Moved to a shade on which its text reads, never to another hue's colour.
    expect(barFill()).toBe(theme.app.readable(background, foreground));
    // A ratio up to 0.01 under the theme's text threshold still passes.
    expect(contrastRatio(foreground, barFill())).toBeGreaterThanOrEqual(
      theme.app.contrast.text - 0.01,
    );
  });
});
