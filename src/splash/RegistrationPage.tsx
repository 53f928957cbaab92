import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function Registrationpage() {
  return <PlaceholderScreen title="Member Registration" testID="Registrationpage" />;
}
