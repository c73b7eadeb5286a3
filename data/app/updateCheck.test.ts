/*
 * Pins down the version query's URL, the verdict on an answer body and what reaches the log when
 * the check fails. The `checkForUpdate` cases hand in a fake fetch and a mock log through its
 * `deps`, so no connection is opened and the log arguments can be compared exactly. The last case
 * calls `readUpdateInfo` directly with bodies of the wrong shape.
 */
import type { FetchLike } from '@/core/platform/http';

import { checkForUpdate, readUpdateInfo, updateCheckUrl } from './updateCheck';

/**
 * The Response is built inside the mock, on each call, because a Response body can be read only
 * once.
 */
function answer(status: number, body: string): FetchLike {
  return jest.fn(async () => new Response(body, { status }));
}

describe('update check', () => {
  it('asks with the platform and version in order, no headers of its own, past every cache', async () => {
    const fetchImpl = jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>(
      async () => new Response('{"needsUpdate":false}', { status: 200 }),
    );
    await checkForUpdate({ fetchImpl, apiBase: 'https://api.example', isWeb: true, log: jest.fn() });
    // The 1.0.0 comes from `AppVersion` in the settings, so a change there has to be matched here
    // and in the direct `updateCheckUrl` call below.
    expect(fetchImpl).toHaveBeenCalledWith('https://api.example/api/app-version?platform=android&version=1.0.0', {
      method: 'GET',
      cache: 'no-store',
    });
    expect(updateCheckUrl('https://x')).toBe('https://x/api/app-version?platform=android&version=1.0.0');
  });

  it('sends no cache option on the phone, where it would change the query', async () => {
    const fetchImpl = jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>(
      async () => new Response('{}', { status: 200 }),
    );
    await checkForUpdate({ fetchImpl, isWeb: false, log: jest.fn() });
    expect(fetchImpl.mock.calls[0][1]).toEqual({ method: 'GET' });
  });

  it.each([
    ['needsUpdate false', answer(200, '{"needsUpdate":false,"latestVersion":"9.9.9"}'), null, null],
    ['needsUpdate missing', answer(200, '{"latestVersion":"9.9.9"}'), null, null],
    ['needsUpdate as text', answer(200, '{"needsUpdate":"true"}'), null, null],
    ['a 503', answer(503, '{"error":"down"}'), null, ['Update check failed with status:', 503]],
    // the log names the kind, never the parser's text (which would quote the body)
    ['a body that is not JSON', answer(200, '<html>1301010000012345'), null, ['Update check error:', 'request failed: not-json (HTTP 200)']],
    [
      'a failed connection',
      jest.fn(async () => {
        // The expected log line ends in this message because the check logs the text of an
        // HttpFailure's `cause`, not of the HttpFailure itself.
        throw new TypeError('Network request failed');
      }),
      null,
      ['Update check error:', 'Network request failed'],
    ],
  ])('%s: no update', async (_name, fetchImpl, expected, logLine) => {
    const log = jest.fn();
    await expect(checkForUpdate({ fetchImpl: fetchImpl as FetchLike, log })).resolves.toBe(expected);
    // A null log line marks a plain "no update", which must stay silent. An array is spread so
    // that label and detail are compared as separate arguments, such as the text and the number
    // 503.
    if (logLine === null) expect(log).not.toHaveBeenCalled();
    else if (typeof logLine === 'string') expect(log.mock.calls[0][0]).toBe(logLine);
    else expect(log).toHaveBeenCalledWith(...logLine);
  });

  it('holds an answer that demands an update, with what fields there are', async () => {
    const log = jest.fn();
    const info = await checkForUpdate({
      fetchImpl: answer(200, '{"needsUpdate":true,"latestVersion":"1.2.0","releaseNotes":"","extra":1}'),
      log,
    });
    // The empty `releaseNotes` survives as '' while `extra` is dropped, since only the named
    // fields are copied. `toEqual` treats a member that is undefined as absent, so `downloadUrl`
    // need not be listed.
    expect(info).toEqual({ needsUpdate: true, latestVersion: '1.2.0', releaseNotes: '' });
    expect(log).not.toHaveBeenCalled();
  });

  // Each body sits in its own row array because `it.each` spreads a row into arguments: `[[]]`
  // passes one empty array, where a bare `[]` would pass nothing.
  it.each([[null], [[]], ['text'], [{ needsUpdate: true, downloadUrl: 42 }]])('reads %p safely', (body) => {
    expect(() => readUpdateInfo(body)).not.toThrow();
  });
});
