export { inAppUpdates } from './index.native';
