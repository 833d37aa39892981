// Tokens of the local Google account chooser. Like the cloud identity service's local emulator, the
// embedded service takes an unsigned ID token (a JWT with "alg": "none") carrying the Google identity;
// the emulator accepts the same tokens.

export interface LocalGoogleIdentity {
  /** Google's account id ("sub" of the token). */
  readonly sub: string;
  readonly email: string;
  readonly name: string;
  readonly photo: string | null;
}

export interface LocalGoogleClaims {
  readonly sub: string;
  readonly email: string;
  readonly emailVerified: boolean;
  readonly name: string | null;
  readonly picture: string | null;
}

const ISSUER = 'https://accounts.google.com';
const AUDIENCE = 'folvaro-local-google-chooser';
const LIFETIME_SECONDS = 3600;

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** JSON with every non-ASCII character escaped, so its bytes are its characters. */
function asciiJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[\u007f-\uffff]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

function base64UrlEncode(ascii: string): string {
  let out = '';
  for (let i = 0; i < ascii.length; i += 3) {
    const a = ascii.charCodeAt(i);
    const b = i + 1 < ascii.length ? ascii.charCodeAt(i + 1) : 0;
    const c = i + 2 < ascii.length ? ascii.charCodeAt(i + 2) : 0;
    const triple = (a << 16) | (b << 8) | c;
    out += BASE64URL[(triple >> 18) & 63] + BASE64URL[(triple >> 12) & 63];
    if (i + 1 < ascii.length) out += BASE64URL[(triple >> 6) & 63];
    if (i + 2 < ascii.length) out += BASE64URL[triple & 63];
  }
  return out;
}

/** The decoded UTF-8 text, or null when the input is not base64url of UTF-8. */
function base64UrlDecode(text: string): string | null {
  if (!/^[A-Za-z0-9_-]*$/.test(text) || text.length % 4 === 1) return null;
  let percentEncoded = '';
  let bits = 0;
  let value = 0;
  for (const char of text) {
    value = (value << 6) | BASE64URL.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      percentEncoded += `%${((value >> bits) & 255).toString(16).padStart(2, '0')}`;
    }
  }
  try {
    return decodeURIComponent(percentEncoded);
  } catch {
    return null;
  }
}

export function localGoogleTokens(
  identity: LocalGoogleIdentity,
  nowMs: number,
): { idToken: string; accessToken: string } {
  const issuedAt = Math.floor(nowMs / 1000);
  const header = base64UrlEncode(asciiJson({ alg: 'none', typ: 'JWT' }));
  const payload = base64UrlEncode(
    asciiJson({
      iss: ISSUER,
      aud: AUDIENCE,
      sub: identity.sub,
      email: identity.email,
      email_verified: true,
      name: identity.name,
      ...(identity.photo ? { picture: identity.photo } : {}),
      iat: issuedAt,
      exp: issuedAt + LIFETIME_SECONDS,
    }),
  );
  return { idToken: `${header}.${payload}.`, accessToken: `local-google-access.${identity.sub}.${issuedAt}` };
}

/** The identity an ID token of the local chooser carries, or null when it is malformed, foreign or expired. */
export function readLocalGoogleIdToken(idToken: string, nowMs: number): LocalGoogleClaims | null {
  const parts = idToken.split('.');
  if (parts.length !== 3 || parts[2] !== '') return null;
  let header: unknown;
  let payload: unknown;
  try {
    header = JSON.parse(base64UrlDecode(parts[0]) ?? 'null');
    payload = JSON.parse(base64UrlDecode(parts[1]) ?? 'null');
  } catch {
    return null;
  }
  if (typeof header !== 'object' || header === null || (header as { alg?: unknown }).alg !== 'none') return null;
  if (typeof payload !== 'object' || payload === null) return null;
  const claims = payload as Record<string, unknown>;
  const { iss, aud, sub, email, email_verified, name, picture, exp } = claims;
  if (iss !== ISSUER || aud !== AUDIENCE) return null;
  if (typeof sub !== 'string' || sub === '' || typeof email !== 'string' || email === '') return null;
  if (typeof exp !== 'number' || exp * 1000 <= nowMs) return null;
  return {
    sub,
    email,
    emailVerified: email_verified === true,
    name: typeof name === 'string' ? name : null,
    picture: typeof picture === 'string' ? picture : null,
  };
}
