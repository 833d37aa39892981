import { Placeholder } from '../shell/Placeholder';

export function Register() {
  return <Placeholder name="Register" />;
}
