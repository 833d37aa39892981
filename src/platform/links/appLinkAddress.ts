import { config } from '../../config';

export interface AppLinkRule {
  /** Host of the verified https links. */
  domain: string;
  /** Path the links live under, e.g. "/link". */
  path: string;
  /** The app's own URL scheme, as app.config.ts registers it: folvaro://link/... counts as well. */
  scheme: string;
}

const appLinkRule: AppLinkRule = { domain: config.appLinkDomain, path: config.appLinkPath, scheme: 'folvaro' };

function underPath(pathname: string, path: string): boolean {
  const base = '/' + path.replace(/^\/+|\/+$/g, '');
  if (base === '/') return true;
  return pathname === base || pathname.startsWith(base + '/');
}

// Parsed by hand: React Native's URL class reads neither custom schemes nor odd input reliably.
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?([^:/?#]*)(?::\d*)?([^?#]*)/i;

/** Whether an address that reached the app is one of its links, rather than any other address. */
export function isAppLink(address: string, rule: AppLinkRule = appLinkRule): boolean {
  const parts = ADDRESS.exec(address.trim());
  if (!parts) return false;
  const [, scheme, host, pathname] = parts;
  const lowerScheme = scheme.toLowerCase();
  if (lowerScheme === 'https' || lowerScheme === 'http') {
    return host.toLowerCase() === rule.domain.toLowerCase() && underPath(pathname, rule.path);
  }
  if (lowerScheme === rule.scheme.toLowerCase()) {
    // folvaro://link/x carries the first path segment where a host would be.
    return underPath(host ? `/${host}${pathname}` : pathname, rule.path);
  }
  return false;
}
