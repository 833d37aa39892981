// The registration form is not needed for the first frame of the login screen: on the web it
// arrives with the other pages when "Sign Up" first opens it.
import { lazyPage } from '../shell/lazyPage';

export const Register = lazyPage((pages) => pages.Register);
