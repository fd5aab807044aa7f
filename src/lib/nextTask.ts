/**
 * Resolves in a later task of the event loop, so that long work cut into
 * slices lets frames and input through between them. A message, unlike a
 * timer, is not slowed down while the page is hidden (the app in the background).
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
