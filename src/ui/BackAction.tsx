/**
 * The title bar's back arrow. Paper's own back action draws its arrow outside the app's icon setting,
 * as an image without a name on the web; this one is Paper's plain action with the arrow drawn through
 * that setting, as decoration.
 *
 * Paper lays out a bar by its direct children, so this gives the action element itself (leading, which
 * Paper puts before the title), not a component of ours that Paper would not know.
 */
import { Appbar } from 'react-native-paper';

export function backAction(onPress: () => void, color?: string) {
  return <Appbar.Action icon="arrow-left" accessibilityLabel="Back" isLeading color={color} onPress={onPress} />;
}
