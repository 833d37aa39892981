import type { SessionStorage } from './authSession.types';
import { parseSession, SESSION_KEY } from './sessionFormat';

// On web the signed-in member belongs to one browser tab (sessionStorage: kept over a reload of the tab),
// so two members can use the app in two tabs at once while the accounts are shared by all tabs.

function tabStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    // Storage switched off in the browser: the sign-in lasts as long as the page.
    return null;
  }
}

let pageSession: string | null = null;

export const readSession: SessionStorage['readSession'] = async () => {
  const storage = tabStorage();
  return parseSession(storage ? storage.getItem(SESSION_KEY) : pageSession);
};

export const writeSession: SessionStorage['writeSession'] = async (session) => {
  const storage = tabStorage();
  const raw = session ? JSON.stringify(session) : null;
  if (!storage) pageSession = raw;
  else if (raw) storage.setItem(SESSION_KEY, raw);
  else storage.removeItem(SESSION_KEY);
};
