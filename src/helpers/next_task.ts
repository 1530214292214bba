// A turn of the event loop of its own: the browser may draw and answer taps before what follows runs.
// A message channel rather than a timer, whose delay is clamped after a few nested calls (and which a
// test's paused clock would hold).
export function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
