import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

export function JournalScreen() {
  return <PlaceholderScreen title="Journal" />;
}
