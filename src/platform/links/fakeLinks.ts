import type { AppLinks } from './types';

/**
 * The links seam for tests (`jest.mock('../platform/links', () => jest.requireActual('../platform/links/fakeLinks'))`):
 * the initial-link query answers what `setFakeInitialLink` last set (an address, null, or an Error
 * to fail with); `openFakeLink(address)` delivers a live link to every current listener.
 */
let initial: string | null | Error = null;
let listeners: ((address: string) => void)[] = [];
let queries = 0;

export function setFakeInitialLink(next: string | null | Error): void {
  initial = next;
}

export function openFakeLink(address: string): void {
  [...listeners].forEach((listener) => listener(address));
}

export function fakeLinkListenerCount(): number {
  return listeners.length;
}

export function fakeInitialLinkQueries(): number {
  return queries;
}

export function resetFakeLinks(): void {
  initial = null;
  listeners = [];
  queries = 0;
}

export const getInitialLink: AppLinks['getInitialLink'] = async () => {
  queries += 1;
  if (initial instanceof Error) throw initial;
  return initial;
};

export const onLink: AppLinks['onLink'] = (listener) => {
  listeners.push(listener);
  return () => {
    listeners = listeners.filter((current) => current !== listener);
  };
};
