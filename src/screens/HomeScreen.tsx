import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

export function HomeScreen() {
  return <PlaceholderScreen title="Calmbrook" />;
}
