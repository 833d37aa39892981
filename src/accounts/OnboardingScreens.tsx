import { Placeholder } from '../shell/Placeholder';

export function OnboardStepScreen() {
  return <Placeholder name="OnboardStepScreen" />;
}
