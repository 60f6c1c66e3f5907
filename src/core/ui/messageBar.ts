import { createStore } from 'zustand/vanilla';

export const MESSAGE_BAR_MS = 4000;

export type MessageBarState = { message: { id: number; text: string } | undefined };

/** The one message bar of the app; the host at the root renders it. */
export const messageBarStore = createStore<MessageBarState>(() => ({ message: undefined }));

let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;

/** Shows a brief floating message for 4 s; a new message replaces the one showing. */
export function showMessageBar(text: string): void {
  if (timer) clearTimeout(timer);
  const id = nextId++;
  messageBarStore.setState({ message: { id, text } });
  timer = setTimeout(() => {
    timer = undefined;
    if (messageBarStore.getState().message?.id === id)
      messageBarStore.setState({ message: undefined });
  }, MESSAGE_BAR_MS);
}

export function hideMessageBar(): void {
  if (timer) clearTimeout(timer);
  timer = undefined;
  messageBarStore.setState({ message: undefined });
}
