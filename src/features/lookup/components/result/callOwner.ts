import { Linking } from 'react-native';
import { showMessageBar } from '@/core/ui/messageBar';

/** The tel: address of a phone as the service sent it (trimmed, not reformatted). */
export function telUri(phone: string): string {
  // encodeURI keeps "+" and digits and escapes the rest, so the text stays the path of a tel: URI.
  return `tel:${encodeURI(phone.trim())}`;
}

/** Starts a call; any failure to start it shows only a message bar. */
export async function callOwner(phone: string, failedText: string): Promise<void> {
  try {
    await Linking.openURL(telUri(phone));
  } catch {
    showMessageBar(failedText);
  }
}
