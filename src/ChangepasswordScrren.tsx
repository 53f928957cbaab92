import { PlaceholderScreen } from './ui/PlaceholderScreen';

export function Changepasswordscrren() {
  return <PlaceholderScreen title="Change Password" testID="Changepasswordscrren" />;
}
