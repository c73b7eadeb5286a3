/*
 * Checks which addresses the app agrees to hand to the system, and that the scheme check comes
 * before any call to Linking. The table exercises the pure check; the last test replaces both
 * Linking calls with spies to follow the order of asking and opening.
 */
import { Linking } from 'react-native';

import { OUTSIDE_SCHEMES, WEB_SCHEMES, isAllowedUrl, openUrlIfPossible, urlScheme } from './links';

describe('outside links', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=x', OUTSIDE_SCHEMES, true],
    ['HTTP://example.com', WEB_SCHEMES, true],
    ['mailto:support@quellora.app?subject=Hi', OUTSIDE_SCHEMES, true],
    ['market://details?id=com.cdsc.meroshare', OUTSIDE_SCHEMES, true],
    ['com.cdsc.meroshare://', OUTSIDE_SCHEMES, true],
    ['mailto:a@b.c', WEB_SCHEMES, false],
    ['javascript:alert(1)', OUTSIDE_SCHEMES, false],
    [' javascript:alert(1)', OUTSIDE_SCHEMES, false],
    ['data:text/html,hi', OUTSIDE_SCHEMES, false],
    ['intent://scan#Intent;end', OUTSIDE_SCHEMES, false],
    ['/relative/path', OUTSIDE_SCHEMES, false],
    ['', OUTSIDE_SCHEMES, false],
    [42, OUTSIDE_SCHEMES, false],
  ])('%p allowed: %p', (url, schemes, expected) => {
    // The address with a leading space is trimmed before its scheme is read, so it is refused as
    // javascript; 42 fails the type check before any parsing.
    expect(isAllowedUrl(url, schemes)).toBe(expected);
  });

  it('reads the scheme in lower case', () => {
    expect(urlScheme('HTTPS://x')).toBe('https');
    expect(urlScheme('no scheme here')).toBeNull();
  });

  it('asks the system first and opens only what it can open', async () => {
    const can = jest.spyOn(Linking, 'canOpenURL');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    can.mockResolvedValueOnce(false);
    await expect(openUrlIfPossible('https://a.example')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    can.mockResolvedValueOnce(true);
    await expect(openUrlIfPossible('https://a.example')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://a.example');
    await expect(openUrlIfPossible('javascript:alert(1)')).resolves.toBe(false);
    // Three addresses were tried but the system was asked twice: the javascript one is refused by
    // its scheme first.
    expect(can).toHaveBeenCalledTimes(2);
  });
});
