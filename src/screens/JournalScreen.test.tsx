import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import { createTestEnvironment } from '../platform/testEnvironment';
import { JournalProvider } from '../providers/JournalProvider';
import { renderScreen } from '../testing/renderScreen';
import { SUCCESS_GREEN } from '../theme/colors';
import { JournalScreen } from './JournalScreen';

const TITLE = 'Title your entry...';
const BODY = 'Start writing...';

/** The screen below the writing screen. */
function Home() {
  const navigation = useNavigation<any>();
  return <Button onPress={() => navigation.navigate('/journal')}>Write</Button>;
}

async function openJournal(now = '2025-03-07T21:30:00') {
  const env = createTestEnvironment({ now });
  const journal = new JournalProvider(env.environment);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  const rendered = renderScreen(Home, {
    route: '/home',
    screens: { '/journal': JournalScreen },
    stores: [[JournalProvider, journal]],
    messenger: env.messenger,
  });
  fireEvent.press(screen.getByText('Write'));
  await screen.findByLabelText(TITLE);
  return { ...env, ...rendered, journal };
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

test.each([
  ['  Good day  ', '  We walked by the river.  ', 'Good day\n\nWe walked by the river.'],
  ['', 'Only one sentence.', 'Only one sentence.'],
  ['Two', 'First paragraph.\n\nSecond paragraph.', 'Two\n\nFirst paragraph.\n\nSecond paragraph.'],
])(
  'title %j and body %j are saved as %j, confirmed in green on the screen below',
  async (title, body, content) => {
    const { journal, messenger, backend } = await openJournal();
    type(TITLE, title);
    type(BODY, body);
    fireEvent.press(screen.getByText('Save'));

    expect(journal.entries.map((entry) => entry.content)).toEqual([content]);
    expect(await screen.findByText('Write')).toBeTruthy();
    expect(screen.queryByLabelText(TITLE)).toBeNull();
    expect(screen.getByText('Journal entry saved!')).toBeTruthy();
    expect(messenger.current).toMatchObject({
      backgroundColor: SUCCESS_GREEN,
      icon: 'check-circle',
      floating: true,
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(JSON.parse(JSON.parse(backend.items.get('journal_entries')!)[0]).content).toBe(content);
  },
);

test.each([
  ['with a title', 'A title'],
  ['without a title', ''],
])('a body of spaces and line breaks is refused %s and the texts stay', async (_, title) => {
  const { journal, messenger, theme } = await openJournal();
  type(TITLE, title);
  type(BODY, '   \n \n  ');
  fireEvent.press(screen.getByText('Save'));

  expect(await screen.findByText('Please write something before saving')).toBeTruthy();
  expect(messenger.current?.backgroundColor).toBe(theme.app.colors.error);
  expect(screen.getByLabelText(TITLE).props.value).toBe(title);
  expect(screen.getByLabelText(BODY).props.value).toBe('   \n \n  ');
  expect(journal.entries).toHaveLength(0);
});

test('back after typing closes the screen and stores nothing', async () => {
  const { journal, backend } = await openJournal();
  type(TITLE, 'Draft');
  type(BODY, 'Not finished');
  fireEvent.press(screen.getByLabelText('Back'));
  expect(await screen.findByText('Write')).toBeTruthy();
  expect(journal.entries).toHaveLength(0);
  expect(backend.items.has('journal_entries')).toBe(false);
});

test('the date line shows the day the screen draws, and the title takes no line breaks', async () => {
  await openJournal('2026-01-01T00:05:00');
  expect(screen.getByText('Jan 1, 2026')).toBeTruthy();
  type(TITLE, 'Pasted\nacross lines');
  expect(screen.getByLabelText(TITLE).props.value).toBe('Pasted across lines');
});

test('a second tap on Save while the screen closes saves nothing more', async () => {
  const { journal } = await openJournal();
  type(BODY, 'Once');
  const save = screen.getByText('Save');
  fireEvent.press(save);
  fireEvent.press(save);
  expect(journal.entries).toHaveLength(1);
  expect(await screen.findByText('Write')).toBeTruthy();
});

test('opened straight from its address, saving goes home', async () => {
  const env = createTestEnvironment();
  const journal = new JournalProvider(env.environment);
  renderScreen(JournalScreen, {
    route: '/journal',
    stores: [[JournalProvider, journal]],
    messenger: env.messenger,
  });
  type(BODY, 'Hello');
  fireEvent.press(screen.getByText('Save'));
  expect((await screen.findByTestId('route-stub')).props.children).toBe('/home null');
  expect(screen.getByText('Journal entry saved!')).toBeTruthy();
});
