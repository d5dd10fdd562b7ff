// A task of its own, queued behind the current one (ahead of timers, which wait a turn more).

/** Runs `run` in a task of its own, soon; the returned function cancels it. */
export function inNextTask(run: () => void): () => void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
  return () => channel.port1.close();
}
