/** In the browser the text becomes a download of its own; the browser puts it in its download folder. */
import type { SaveOutcome } from './downloads';

export type { SaveOutcome } from './downloads';

// eslint-disable-next-line @typescript-eslint/require-await -- async as on the phone, so that a failure is a rejection
export async function saveTextToDownloads(fileName: string, text: string): Promise<SaveOutcome> {
  const url = URL.createObjectURL(new Blob([text], { type: 'text/plain;charset=utf-8' }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The click has started the download; the address is no longer needed.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
  return { saved: true, location: fileName };
}
