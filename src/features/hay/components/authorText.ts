/** "You" for the signed-in user's own posts and replies, otherwise the service's label. */
export function authorText(isMine: boolean, authorLabel: string, you: string): string {
  return isMine ? you : authorLabel;
}
