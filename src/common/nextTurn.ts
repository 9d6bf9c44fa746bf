/**
 * A turn of the event loop (a message to itself), so that long work gives way to other tasks.
 * No timer stands for it, so fake clocks in tests do not hold it; it works in workers too.
 */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
