/*
 * Checks how the company list is read from an answer body, then how fetching it fails and what
 * request it sends. The fetch is passed in as a function, so no network is used.
 */
import { fetchCompanies, parseCompanies } from './ipoCompanies';

describe('the IPO company list', () => {
  // Ids end up as text whether they came as 712 or '708', and an entry without a name gets an
  // empty one.
  it.each([
    ['a valid list', { success: true, companies: [{ id: 712, name: 'Bhagawati' }, { id: '708', extra: 1 }] }, [
      { id: '712', name: 'Bhagawati' },
      { id: '708', name: '' },
    ]],
    ['success false', { success: false, companies: [{ id: 1, name: 'X' }] }, []],
    ['no companies', { success: true }, []],
    ['not an object', 'oops', []],
  ])('reads %s', (_name, body, expected) => {
    expect(parseCompanies(body)).toEqual(expected);
  });

  it('fails when companies is not a list', () => {
    expect(() => parseCompanies({ success: true, companies: {} })).toThrow();
  });

  // Each row's function stands in for the fetch itself. The unreadable body holds a 16-digit
  // number, which the fixed message leaves out.
  it.each<[string, () => Promise<Response>, string]>([
    ['a bad status', async () => new Response('', { status: 500 }), 'HTTP error! status: 500'],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
    ['a body that is not JSON', async () => new Response('<html>1301010000012345'), 'The result service sent an answer that could not be read.'],
  ])('fails on %s', async (_name, answer, message) => {
    await expect(fetchCompanies(answer)).rejects.toThrow(message);
  });

  it('asks the result service with the JSON headers', async () => {
    const fetchImpl = jest.fn(async () => new Response('{"success":true,"companies":[]}'));
    await fetchCompanies(fetchImpl);
    expect(fetchImpl).toHaveBeenCalledWith(expect.stringMatching(/\/api\/ipo\/companies$/), {
      headers: { accept: 'application/json', 'Content-Type': 'application/json' },
    });
  });
});
