import * as Linking from 'expo-linking';

import { isAppLink } from './appLinkAddress';
import type { AppLinks } from './types';

// The phone hands over every address opened with the app; only those on the app-link path count.

export const getInitialLink: AppLinks['getInitialLink'] = async () => {
  const address = await Linking.getInitialURL();
  return address !== null && isAppLink(address) ? address : null;
};

export const onLink: AppLinks['onLink'] = (listener) => {
  const subscription = Linking.addEventListener('url', ({ url }) => {
    if (isAppLink(url)) listener(url);
  });
  return () => subscription.remove();
};
