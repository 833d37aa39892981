// On the phone the whole app is one bundle: the registration form is there from the start.
export { Register } from './RegisterScreen';
