/*
 * Checks single redemption and expiry of pending codes against a clock held in a local variable,
 * so a code ages by addition and nothing waits.
 */
import { CODE_LIFETIME_MS, PendingCodes } from './pendingCodes';

const request = { clientId: 'c', redirectUri: 'quellora://google-login', codeChallenge: 'x', idToken: 't' };

describe('pending authorization codes', () => {
  it.each<[string, number, boolean]>([
    ['just given out', 0, true],
    ['just short of a minute old', CODE_LIFETIME_MS - 1, true],
    ['a minute old', CODE_LIFETIME_MS, false],
    ['an hour old', 3_600_000, false],
  ])('a code %s is redeemable: %p', (_name, age, redeemable) => {
    let now = 1_000_000;
    const codes = new PendingCodes(() => now);
    codes.add('a', request);
    now += age;
    expect(codes.take('a')).toEqual(redeemable ? request : undefined);
    expect(codes.take('a')).toBeUndefined();
  });

  it('drops unredeemed codes once they expire', () => {
    let now = 0;
    const codes = new PendingCodes(() => now);
    codes.add('old-1', request);
    codes.add('old-2', request);
    now += CODE_LIFETIME_MS;
    codes.add('new', request);
    expect(codes.size).toBe(1);
    now += CODE_LIFETIME_MS;
    // Reading `size` purges nothing, so a take, even of an unknown code, is what drops the code
    // that has just reached its lifetime.
    codes.take('unknown');
    expect(codes.size).toBe(0);
  });
});
