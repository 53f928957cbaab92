import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function ProfileScreen() {
  return <PlaceholderScreen title="Profile" testID="ProfileScreen" />;
}
