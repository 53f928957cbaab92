import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function FullImageView() {
  return <PlaceholderScreen title="Picture" testID="FullImageView" />;
}
