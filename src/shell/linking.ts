import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import type { RootStackParamList } from './navigation';
import { AppRoutes } from './routes';

const routes = AppRoutes.define();
const pathOfScreen = new Map(Object.entries(routes).map(([path, screen]) => [screen, path]));

/**
 * Web addresses: the three named routes open their page; every other address starts at `Login`,
 * since a start never resumes an earlier session. Deeper pages keep the address of the page below.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath(path) {
    const pathname = '/' + path.split(/[?#]/)[0].replace(/^\/+|\/+$/g, '');
    const screen = routes[pathname] ?? 'Login';
    return { routes: [{ name: screen }] } as PartialState<NavigationState>;
  },
  getPathFromState(state) {
    let path = '/';
    for (const route of state.routes ?? []) {
      path = pathOfScreen.get(route.name as keyof RootStackParamList) ?? path;
    }
    return path;
  },
};
