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

/** What the cloud store would refuse in a value ("… (found in field x)"), or null when it takes it. */
function problemIn(value: unknown, field: string, inArray: boolean): string | null {
  const found = ` (found in field ${field})`;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return null;
    case 'number':
      return Number.isFinite(value) ? null : `Unsupported field value: ${value}${found}`;
    case 'object':
      if (value === null) return null;
      if (Array.isArray(value)) {
        if (inArray) return `Nested arrays are not supported${found}`;
        return firstProblem(value.map((item) => problemIn(item, field, true)));
      }
      if (isPlainObject(value)) {
        return firstProblem(Object.entries(value).map(([key, item]) => problemIn(item, `${field}.${key}`, false)));
      }
      return `Unsupported field value: a custom object${found}`;
    default:
      return `Unsupported field value: ${typeof value}${found}`;
  }
}

function firstProblem(problems: (string | null)[]): string | null {
  return problems.find((problem) => problem !== null) ?? null;
}

/** The document's JSON text; refuses what the cloud store would refuse (undefined, functions, ...). */
export function serializeDocument(data: DocData, path: string, caller: string): string {
  const problem = isPlainObject(data)
    ? firstProblem(Object.entries(data).map(([field, value]) => problemIn(value, field, false)))
    : 'Data must be an object';
  if (problem !== null) {
    throw storeError('invalid-argument', `Function ${caller} called with invalid data. ${problem} in document ${path}`);
  }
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
