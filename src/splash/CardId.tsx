import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function Cardid() {
  return <PlaceholderScreen title="ID Card" testID="Cardid" />;
}
