/** One open sheet or dialog that a back gesture may close. */
export interface Dismissible {
  dismiss: () => void;
}

// Open sheets and dialogs, oldest first: a back gesture closes only the last one opened.
const open: Dismissible[] = [];

export function pushDismissible(entry: Dismissible): () => void {
  open.push(entry);
  return () => {
    const at = open.lastIndexOf(entry);
    if (at >= 0) open.splice(at, 1);
  };
}

export function topDismissible(): Dismissible | undefined {
  return open[open.length - 1];
}

/** Closes the top-most sheet or dialog; false when none is open. */
export function dismissTop(): boolean {
  const top = topDismissible();
  if (!top) return false;
  top.dismiss();
  return true;
}
