// Response bodies decoded by the character set they declare; Latin-1 when they declare none.
// Latin-1 is decoded here byte for byte: the platform decoders read that label as windows-1252,
// and the native runtime's decoder knows UTF-8 only.

const LATIN1 = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'l1', 'us-ascii', 'ascii']);

function declaredCharset(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType ?? '');
  return match ? match[2].toLowerCase() : 'iso-8859-1';
}

function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    out += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return out;
}

/** The body as text; `decoded` is false when its character set is unknown here (then read as Latin-1). */
export function decodeBody(buffer: ArrayBuffer, contentType: string | null): { text: string; decoded: boolean } {
  const bytes = new Uint8Array(buffer);
  const charset = declaredCharset(contentType);
  if (LATIN1.has(charset)) return { text: latin1(bytes), decoded: true };
  try {
    return { text: new TextDecoder(charset).decode(bytes), decoded: true };
  } catch {
    return { text: latin1(bytes), decoded: false };
  }
}
