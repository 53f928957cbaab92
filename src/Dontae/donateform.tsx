import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function Donateform() {
  return <PlaceholderScreen title="Donate" testID="Donateform" />;
}
