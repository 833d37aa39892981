// The registration form is not needed for the first frame of the login screen: on the web it
// arrives when "Sign Up" first opens it.
import { onDemandPage } from '../shell/lazyPage';

export const Register = onDemandPage(() => import('./RegisterScreen').then((m) => m.Register));
