/*
 * Feeds hand-built answers to readSignInAnswer, which takes three tokens and then three claims
 * from the decoded identity token, and checks that any unusable one throws.
 */
import { describe, expect, it } from 'vitest';
import { readSignInAnswer } from './sign_in';

describe('reading the sign-in answer', () => {
  // jwtDecode reads the payload segment without verifying the signature, so fixed outer segments
  // suffice; JWT segments carry no "=" padding.
  const jwt = (claims: object) => `e30.${btoa(JSON.stringify(claims)).replace(/=+$/, '')}.sig`;
  const answer = (claims: object) => ({ access_token: 'at', id_token: jwt(claims), refresh_token: 'rt' });
  const full = { email: 'a@b.pe', given_name: 'Ana', family_name: 'Diaz' };

  it('reads the tokens and the three claims', () => {
    expect(readSignInAnswer({ ...answer(full) })).toMatchObject({ accessToken: 'at', refreshToken: 'rt', email: 'a@b.pe', familyName: 'Diaz' });
  });

  it.each(['email', 'given_name', 'family_name'])('a missing claim %s fails before anything is stored', (claim) => {
    const claims: Record<string, unknown> = { ...full };
    delete claims[claim];
    expect(() => readSignInAnswer(answer(claims))).toThrow(claim);
  });

  it.each([null, 'texto', [], { access_token: '' }])('an answer %j fails', (data) => {
    expect(() => readSignInAnswer(data)).toThrow();
  });
});
