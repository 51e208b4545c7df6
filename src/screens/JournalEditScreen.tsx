import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

export function JournalEditScreen() {
  return <PlaceholderScreen title="Edit Journal" />;
}
