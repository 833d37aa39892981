import { readBool } from '../data/preferences';
import type { AppNavigation } from '../shell/navigation';

/**
 * The page after a successful sign-in, pushed on the root stack in front of the login screen:
 * the onboarding pager when "seen" holds true, otherwise the main menu on its first tab.
 */
export function checkFirstTimeUser(navigation: AppNavigation): void {
  if (readBool('seen')) {
    navigation.push('OnboardStepScreen');
  } else {
    navigation.push('MenuScreen', { initialTab: 0 });
  }
}
