import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

export function HistoryScreen() {
  return <PlaceholderScreen title="Your History" />;
}
