// One channel for every caller: a channel made for each frame is two more ports a frame for the
// garbage collector. Messages on a port arrive in the order they were sent.
let channel: MessageChannel | undefined;
const waiting: (() => void)[] = [];

/**
 * Browsers: runs `step` in a task of its own once the next frame has been laid out and drawn.
 * Reading a position then finds the layout clean (in a scroll event it would lay the page out in
 * the middle of the frame), and the step's own work is not added to that frame.
 */
export function afterFrame(step: () => void): void {
  requestAnimationFrame(() => {
    if (!channel) {
      channel = new MessageChannel();
      channel.port1.onmessage = () => waiting.shift()?.();
    }
    waiting.push(step);
    channel.port2.postMessage(undefined);
  });
}
