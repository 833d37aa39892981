// A phone runs one copy of the app, so a lock within the app is a lock on the device.
export { withInProcessLock as withDeviceLock } from './inProcessLock';
