import { createStore } from 'zustand/vanilla';

export type ConfirmRequest = {
  title: string;
  message: string;
  /** The destructive button; the only way to answer yes. */
  confirmLabel: string;
  cancelLabel: string;
  /** Corner radius of the dialog (12 unless a screen asks for its own). */
  radius?: number;
  /** The barrier behind it (the theme's scrim unless a screen asks for its own). */
  barrierColor?: string;
};

type Pending = ConfirmRequest & { id: number; resolve: (yes: boolean) => void };

export const confirmStore = createStore<{ pending: Pending | undefined }>(() => ({
  pending: undefined,
}));

let nextId = 1;

/**
 * Asks for confirmation. Resolves true only through the destructive button; the cancel
 * button, the barrier and back resolve false. A new request answers an open one with false.
 * Without a mounted host nothing can confirm, so it resolves false.
 */
export function confirm(request: ConfirmRequest): Promise<boolean> {
  if (!confirmHostMounted) return Promise.resolve(false);
  confirmStore.getState().pending?.resolve(false);
  return new Promise<boolean>((resolve) => {
    const id = nextId++;
    confirmStore.setState({
      pending: {
        ...request,
        id,
        resolve: (yes) => {
          if (confirmStore.getState().pending?.id === id)
            confirmStore.setState({ pending: undefined });
          resolve(yes);
        },
      },
    });
  });
}

let confirmHostMounted = false;

export function setConfirmHostMounted(mounted: boolean): void {
  confirmHostMounted = mounted;
  if (!mounted) confirmStore.getState().pending?.resolve(false);
}
