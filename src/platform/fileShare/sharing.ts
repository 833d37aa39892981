// Resolved per platform: sharing.native.ts or sharing.web.ts.
export { sharing } from './sharing.native';
