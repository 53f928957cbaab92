import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function Eventreportscrren() {
  return <PlaceholderScreen title="Events" testID="Eventreportscrren" />;
}
