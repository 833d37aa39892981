// A document's size as the cloud store counts it against its limit of 1 MiB per document.
import type { DocData } from './types';

const MAX_DOCUMENT_BYTES = 1_048_576;

function utf8Bytes(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0) as number;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

function valueBytes(value: unknown): number {
  if (typeof value === 'string') return utf8Bytes(value) + 1;
  if (typeof value === 'number') return 8;
  if (typeof value === 'boolean' || value === null) return 1;
  if (Array.isArray(value)) return value.reduce((sum: number, item) => sum + valueBytes(item), 0);
  return fieldsBytes(value as DocData);
}

function fieldsBytes(fields: DocData): number {
  return Object.entries(fields).reduce((sum, [name, value]) => sum + utf8Bytes(name) + 1 + valueBytes(value), 0);
}

/** The document name (each path segment plus 16), its fields (names and values) and 32 bytes of its own. */
function documentBytes(segments: readonly string[], data: DocData): number {
  const name = segments.reduce((sum, segment) => sum + utf8Bytes(segment) + 1, 16);
  return name + fieldsBytes(data) + 32;
}

function grouped(count: number): string {
  return String(count).replace(/\B(?=(\d{3})+$)/g, ',');
}

/** The cloud store's refusal of a document over the limit, or null when it fits. */
export function sizeProblem(segments: readonly string[], data: DocData): string | null {
  const bytes = documentBytes(segments, data);
  if (bytes <= MAX_DOCUMENT_BYTES) return null;
  return (
    `Document '${segments.join('/')}' cannot be written because its size (${grouped(bytes)} bytes) ` +
    `exceeds the maximum allowed size of ${grouped(MAX_DOCUMENT_BYTES)} bytes.`
  );
}
