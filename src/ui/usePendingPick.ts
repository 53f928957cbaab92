import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { takePendingPick } from '../platform/pendingPick';
import type { PickedImage } from '../platform/pickedImage';

/**
 * Puts back, once the form is open again, a picture picked for one of its fields while Android
 * ended or recreated the app. What was typed is gone with the app; the picture is not. Looked for
 * when the form opens and each time the app comes back to the front (the camera may still have
 * been open when the form opened), with the fields and the setter it first had.
 */
export function usePendingPick(
  fields: readonly string[],
  accept: (returnTo: string, picked: PickedImage) => void,
): void {
  const [first] = useState(() => ({ fields, accept }));
  useEffect(() => {
    let open = true;
    const putBack = async () => {
      const found = await takePendingPick(first.fields);
      if (found && open) first.accept(found.returnTo, found.picked);
    };
    // Nothing kept, or it cannot be read: the form simply starts empty.
    const look = () => {
      putBack().catch(() => undefined);
    };
    look();
    const back = AppState.addEventListener('change', (state) => {
      if (state === 'active') look();
    });
    return () => {
      open = false;
      back.remove();
    };
  }, [first]);
}
