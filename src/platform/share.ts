/** The system share sheet. */
import { Share } from 'react-native';

/** 'copied' where the platform has no share sheet and the text went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied';

/** Hands the text to the share sheet; whatever the user does there has no further effect. */
export async function shareText(message: string): Promise<ShareOutcome> {
  await Share.share({ message });
  return 'shared';
}
