// Resolved per platform: followUps.native.ts or followUps.web.ts.
export { platformFollowUps } from './followUps.native';
