/** What the root of the app mounts so that service messages can be shown over any screen. */
export interface ServerDialogHost {
  /** Opens the dialog; resolves when it closes (button or barrier). */
  showMessage(message: string): Promise<void>;
}

/** Reach of the mounted root: empty until the root layout mounts its host. */
export const rootNavigatorKey: { current: ServerDialogHost | null } = { current: null };

let showing = false;

/** Shows the server's message; at most one such dialog at a time, later ones are dropped. */
export function showServerMessageDialog(message: string): void {
  if (showing) return;
  const host = rootNavigatorKey.current;
  if (!host) return;
  showing = true;
  let closed: Promise<void>;
  try {
    closed = host.showMessage(message);
  } catch {
    showing = false;
    return;
  }
  closed.then(
    () => {
      showing = false;
    },
    () => {
      showing = false;
    },
  );
}

/** For tests: whether a dialog opened by showServerMessageDialog is still showing. */
export function isServerDialogShowing(): boolean {
  return showing;
}
