import { Share } from 'react-native';

/** How a share ended: handed to the system, copied to the clipboard, or let go by the user. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

/** The phones: the system share sheet (iOS reads the URL, Android the message). */
export async function shareLink(url: string, title: string): Promise<ShareOutcome> {
  const result = await Share.share({ url, message: url, title });
  return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
}
