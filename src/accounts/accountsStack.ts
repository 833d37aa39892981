import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** The login screen's own stack: the login form, with the registration form pushed on it. */
export type AccountsStackParamList = {
  LoginForm: undefined;
  Register: undefined;
};

export type HereNavigation = NativeStackNavigationProp<ParamListBase>;

/** The stack that holds the calling screen: the login screen's own stack, or the root for "/auth-register". */
export function useHereNavigation(): HereNavigation {
  return useNavigation<HereNavigation>();
}

/** A new login form on the stack that holds the caller. */
export function pushLoginHere(navigation: HereNavigation): void {
  const insideLoginFrame = navigation.getState()?.routeNames.includes('LoginForm') ?? false;
  navigation.push(insideLoginFrame ? 'LoginForm' : 'Login');
}
