/**
 * The title bar's back arrow. Paper's own back action draws its arrow outside the app's icon setting,
 * as an image without a name on the web; this one draws it through that setting, as decoration.
 */
import type { ComponentProps } from 'react';
import { Appbar } from 'react-native-paper';

type Props = Omit<ComponentProps<typeof Appbar.Action>, 'icon'>;

export function BackAction({ accessibilityLabel = 'Back', ...rest }: Props) {
  return <Appbar.Action icon="arrow-left" accessibilityLabel={accessibilityLabel} isLeading {...rest} />;
}

// Paper's title bar colours and spaces its children by their display name.
BackAction.displayName = 'Appbar.BackAction';
