import { useEffect, useState } from 'react';

import { takePendingPick } from '../platform/pendingPick';
import type { PickedImage } from '../platform/pickedImage';

/**
 * Puts back, once the form is open again, a picture picked for one of its fields while Android
 * ended the app. What was typed is gone with the app; the picture is not. Read once, when the form
 * opens, with the fields and the setter it first had.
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
    putBack().catch(() => undefined);
    return () => {
      open = false;
    };
  }, [first]);
}
