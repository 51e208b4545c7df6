import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

export function MoodTrackerScreen() {
  return <PlaceholderScreen title="Mood Tracker" />;
}
