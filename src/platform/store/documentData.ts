// Document data in the embedded store: the JSON values the cloud store also takes (text, numbers,
// booleans, null, lists and maps). Documents are kept as JSON text, so no caller can change stored
// data through an object it handed in or read out.
import { storeError } from './storeError';
import type { DocData } from './types';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function unsupported(what: string, field: string, path: string): never {
  throw storeError(
    'invalid-argument',
    `Function setDoc() called with invalid data. ${what} (found in field ${field} in document ${path})`,
  );
}

function checkValue(value: unknown, field: string, path: string, inArray: boolean): void {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return;
    case 'number':
      if (!Number.isFinite(value)) unsupported(`Unsupported field value: ${value}`, field, path);
      return;
    case 'object':
      if (value === null) return;
      if (Array.isArray(value)) {
        if (inArray) unsupported('Nested arrays are not supported', field, path);
        value.forEach((item) => checkValue(item, field, path, true));
        return;
      }
      if (isPlainObject(value)) {
        Object.entries(value).forEach(([key, item]) => checkValue(item, `${field}.${key}`, path, false));
        return;
      }
      return unsupported('Unsupported field value: a custom object', field, path);
    default:
      return unsupported(`Unsupported field value: ${typeof value}`, field, path);
  }
}

/** The document's JSON text; refuses what the cloud store would refuse (undefined, functions, ...). */
export function serializeDocument(data: DocData, path: string): string {
  if (!isPlainObject(data)) {
    throw storeError(
      'invalid-argument',
      `Function setDoc() called with invalid data. Data must be an object (document ${path})`,
    );
  }
  Object.entries(data).forEach(([field, value]) => checkValue(value, field, path, false));
  return JSON.stringify(data);
}

/** Merges fields into existing data the way the cloud store does: maps merge field by field, other values replace. */
export function mergeFields(existing: DocData, fields: DocData): DocData {
  const result: DocData = { ...existing };
  for (const [key, value] of Object.entries(fields)) {
    const before = result[key];
    result[key] = isPlainObject(before) && isPlainObject(value) ? mergeFields(before, value) : value;
  }
  return result;
}

/** The one reader of stored document text: a plain object, or null when it cannot be read. */
export function parseDocument(text: string): DocData | null {
  try {
    const value: unknown = JSON.parse(text);
    return isPlainObject(value) ? value : null;
  } catch {
    return null;
  }
}
