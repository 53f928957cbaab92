/**
 * Extra props for a pressable with the link role. react-native-web leaves Enter on a link to the
 * browser, which follows an address, and these links have none: Enter runs the link's action here.
 */
import type { KeyboardEvent } from 'react';

export function linkKeys(onPress: () => void): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter' || event.repeat) return;
      event.preventDefault();
      onPress();
    },
  };
}
