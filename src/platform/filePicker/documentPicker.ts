// Resolved per platform: documentPicker.native.ts or documentPicker.web.ts.
export { documentPicker } from './documentPicker.native';
