import type { RootStackParamList } from './navigation';

/** The named routes of the app root; on web each name is also the page's address. */
export const AppRoutes = {
  define(): Record<string, keyof RootStackParamList> {
    return {
      '/auth-login': 'Login',
      '/auth-register': 'Register',
      '/auth-continueasguest': 'BookList',
    };
  },
};
