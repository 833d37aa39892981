/*
 * Checks the unsigned ID tokens of the local chooser in both directions: what is written can be
 * read back, and a standard decoder understands it. The refusal cases build their tokens by hand
 * from one valid set of claims. Time is passed in as a number, so expiry is tested without a fake
 * clock.
 */
import { localGoogleTokens, readLocalGoogleIdToken, type LocalGoogleIdentity } from './localGoogleTokens';

/**
 * A whole second, so NOW / 1000 is an integer and equals the issue time the token code rounds down
 * to.
 */
const NOW = Date.UTC(2024, 4, 1, 12, 0, 0);
const JOSE: LocalGoogleIdentity = {
  sub: '104857600000000000003',
  email: 'jose@example.com',
  name: 'José Ñúñez 読書',
  photo: null,
};

/**
 * Uses Node's own base64url encoder rather than the module's, so the reader is tested on input its
 * sibling writer did not make.
 */
function encoded(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

it('carries the identity, names in any script included', () => {
  const { idToken } = localGoogleTokens(JOSE, NOW);
  expect(readLocalGoogleIdToken(idToken, NOW + 1000)).toEqual({
    sub: JOSE.sub,
    email: JOSE.email,
    emailVerified: true,
    name: 'José Ñúñez 読書',
    picture: null,
  });
  // The picture claim is written only when there is a photo; without one it reads back as null, as
  // above.
  expect(
    readLocalGoogleIdToken(localGoogleTokens({ ...JOSE, photo: 'https://example.com/j.png' }, NOW).idToken, NOW)
      ?.picture,
  ).toBe('https://example.com/j.png');
});

it('is a JWT that a standard decoder reads', () => {
  const [header, payload, signature] = localGoogleTokens(JOSE, NOW).idToken.split('.');
  expect(JSON.parse(Buffer.from(header, 'base64url').toString())).toEqual({ alg: 'none', typ: 'JWT' });
  expect(JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'))).toMatchObject({
    name: JOSE.name,
    exp: NOW / 1000 + 3600,
  });
  // The token ends in a dot, so splitting gives a third, empty part; the reader insists on it.
  expect(signature).toBe('');
});

const claims = {
  iss: 'https://accounts.google.com',
  aud: 'folvaro-local-google-chooser',
  sub: '1',
  email: 'a@example.com',
  email_verified: true,
  exp: NOW / 1000 + 60,
};
const header = encoded({ alg: 'none', typ: 'JWT' });

// Each row spoils one thing. The claims expire 60 seconds after NOW, so reading them 61 seconds
// after is too late; the undefined email is dropped by JSON.stringify, so that claim is absent
// altogether.
it.each([
  ['an expired token', `${header}.${encoded(claims)}.`, NOW + 61_000],
  ['a signed token', `${header}.${encoded(claims)}.c2ln`, NOW],
  ['another algorithm', `${encoded({ alg: 'RS256' })}.${encoded(claims)}.`, NOW],
  ['another audience', `${header}.${encoded({ ...claims, aud: 'someone-else' })}.`, NOW],
  ['another issuer', `${header}.${encoded({ ...claims, iss: 'https://example.com' })}.`, NOW],
  ['no account id', `${header}.${encoded({ ...claims, sub: '' })}.`, NOW],
  ['no address', `${header}.${encoded({ ...claims, email: undefined })}.`, NOW],
  ['text that is not base64url', `${header}.***.`, NOW],
  ['two parts', `${header}.${encoded(claims)}`, NOW],
  ['JSON claims', JSON.stringify(claims), NOW],
])('refuses %s', (_case, token, now) => {
  expect(readLocalGoogleIdToken(token, now)).toBeNull();
});
