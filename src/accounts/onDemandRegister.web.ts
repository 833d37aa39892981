// The registration form is not needed for the first frame of the login screen: on the web it
// arrives with the other pages when "Sign Up" first opens it.
import { lazyPage } from '../shell/lazyPage';
import type { RegisterPage } from './onDemandRegister.types';

export const Register: RegisterPage = lazyPage((pages) => pages.Register);
