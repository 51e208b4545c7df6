import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

export function AffirmationsScreen() {
  return <PlaceholderScreen title="Daily Affirmations" />;
}
