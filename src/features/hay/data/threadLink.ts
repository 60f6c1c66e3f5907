/** The address of a thread on the site: what Share hands out, and what opens the app on phones. */
export function threadLink(siteUrl: string, postId: number): string {
  return `${siteUrl.trim().replace(/\/+$/, '')}/hay/post/${postId}`;
}
