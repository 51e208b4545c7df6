/*
 * Checks the harness itself: a probe mounts under '/mood', a message shown through the given
 * messenger appears, and a press leads to the '/history' stub.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useNavigation } from '@react-navigation/native';
import { Button } from 'react-native-paper';

import { Messenger } from '../providers/Messenger';
import { renderScreen } from './renderScreen';

function Probe() {
  const navigation = useNavigation<any>();
  return <Button onPress={() => navigation.navigate('/history', { initialTab: 1 })}>Go</Button>;
}

test('the harness mounts a screen, follows navigation to a stub and shows message bars', async () => {
  const messenger = new Messenger();
  renderScreen(Probe, { route: '/mood', messenger });
  // The message comes from outside React's own events, so act flushes the update it causes.
  act(() => messenger.show({ text: 'Hello bar' }));
  expect(await screen.findByText('Hello bar')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Go'));
  expect((await screen.findByTestId('route-stub')).props.children).toBe(
    '/history {"initialTab":1}',
  );
});
