export { lockPortrait } from './index.native';
