import { withInProcessLock } from './inProcessLock';
import type { WithDeviceLock } from './types';

// A phone runs one copy of the app, so a lock within the app is a lock on the device.
export const withDeviceLock: WithDeviceLock = withInProcessLock;
