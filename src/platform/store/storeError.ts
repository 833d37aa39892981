import type { StoreError } from './types';

export function storeError(code: string, message: string): StoreError {
  return Object.assign(new Error(message), { name: 'StoreError', code });
}

/** The cloud store's refusal, word for word, so both backends fail alike. */
export function permissionDenied(): StoreError {
  return storeError('permission-denied', 'Missing or insufficient permissions.');
}
