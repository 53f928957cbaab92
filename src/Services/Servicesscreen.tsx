import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function Servicesscreen() {
  return <PlaceholderScreen title="Services" testID="Servicesscreen" />;
}
