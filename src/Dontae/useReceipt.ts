import { useRef, useState } from 'react';

import type { PickedImage, PickSource } from '../platform/imagePicking';
import { pickFor } from '../platform/pendingPick';
import { pickFailureMessage } from '../platform/pickedImage';
import { usePendingPick } from '../ui/usePendingPick';

/** The picked receipt: its name at once, its Base64 text when the file has been read. */
export type Receipt = { name: string; base64: Promise<string> };

/** Where a receipt picked while Android ended the app goes back to. */
const RECEIPT_FIELD = 'Donateform.receipt';

/**
 * The donation's payment receipt. `current` is the latest pick even before the screen has redrawn,
 * for Save; `receipt` is what the screen shows.
 */
export function useReceipt(shown: { readonly current: boolean }, showMessage: (text: string) => void) {
  const [receipt, setReceipt] = useState<Receipt | null>(null);
  const current = useRef<Receipt | null>(null);

  const _setReceipt = (next: Receipt | null) => {
    current.current = next;
    setReceipt(next);
  };

  const _accept = (picked: PickedImage) => {
    const earlier = current.current;
    const next: Receipt = { name: picked.name, base64: picked.base64 };
    // Handled even when the screen has closed meanwhile, so a failed read is never left unheard.
    picked.base64.catch(() => {
      // An unreadable file cannot be sent: go back to what was there before it.
      if (!shown.current || current.current !== next) return;
      _setReceipt(earlier);
      showMessage('❌ Could not read the chosen file');
    });
    if (shown.current) _setReceipt(next);
  };
  usePendingPick([RECEIPT_FIELD], (_field, picked) => _accept(picked));

  const pick = async (source: PickSource) => {
    let picked;
    try {
      picked = await pickFor(RECEIPT_FIELD, source, { quality: 0.7 }, () => shown.current);
    } catch (failure) {
      // A failed picker changes nothing, and says so: a refused permission where to allow it, as
      // Android may not ask again.
      showMessage(pickFailureMessage(failure, source));
      return;
    }
    if (picked) _accept(picked);
  };

  return { receipt, current, pick };
}
