import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function Blogreport() {
  return <PlaceholderScreen title="Blog Report" testID="Blogreport" />;
}
