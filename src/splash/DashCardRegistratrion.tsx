import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function Dashcardregistratrion() {
  return <PlaceholderScreen title="Registration" testID="Dashcardregistratrion" />;
}
