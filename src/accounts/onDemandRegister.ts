import type { RegisterPage } from './onDemandRegister.types';
import { Register as RegisterScreen } from './RegisterScreen';

// On the phone the whole app is one bundle: the registration form is there from the start.
export const Register: RegisterPage = RegisterScreen;
