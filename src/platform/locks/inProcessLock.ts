import type { WithDeviceLock } from './types';

// Within one running app the holders of a name simply queue up.
const queues = new Map<string, Promise<unknown>>();

export const withInProcessLock: WithDeviceLock = (name, task) => {
  const previous = queues.get(name) ?? Promise.resolve();
  const next = previous.then(task, task);
  const settled = next.catch(() => undefined);
  queues.set(name, settled);
  void settled.then(() => {
    if (queues.get(name) === settled) queues.delete(name);
  });
  return next;
};
