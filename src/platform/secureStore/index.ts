// Resolved per platform: index.native.ts (encrypted storage) or index.web.ts.
export { secureStore } from './index.native';
