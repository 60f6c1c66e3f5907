export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

async function copyText(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
  } catch {
    // No clipboard access (permission, older browser): the selection-based copy still works.
    const field = document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    document.body.appendChild(field);
    field.select();
    const copied = document.execCommand('copy');
    field.remove();
    if (!copied) throw new Error('copy refused');
  }
}

/** The browser's share sheet where it has one (phones mostly); the clipboard otherwise. */
export async function shareLink(url: string, title: string): Promise<ShareOutcome> {
  if (
    typeof navigator.share === 'function' &&
    (!navigator.canShare || navigator.canShare({ url }))
  ) {
    try {
      await navigator.share({ url, title });
      return 'shared';
    } catch (error) {
      if ((error as { name?: string }).name === 'AbortError') return 'cancelled';
      // Refused (no user gesture left, policy): copying still gets the link out.
    }
  }
  await copyText(url);
  return 'copied';
}
