/*
 * Checks the exchange-rate endpoint against the shape its clients rely on, then its failure
 * scenarios. The helper builds an app per request and returns the body as raw text, because one
 * scenario answers with something that is not JSON; tests parse it themselves.
 */
import { createFxApp } from '.';
import { makeOptions } from '../options';

async function get(scenarios: string[] = [], path = '/v6/latest/USD') {
  const response = await createFxApp(makeOptions({ scenarios })).request(path);
  return { status: response.status, text: await response.text() };
}

describe('latest rates endpoint', () => {
  it('answers like the public service: success, an update time and about 160 realistic rates', async () => {
    const { status, text } = await get();
    expect(status).toBe(200);
    const body = JSON.parse(text) as { result: string; time_last_update_utc: string; rates: Record<string, number> };
    expect(body.result).toBe('success');
    // The date may vary, but the time of day is fixed at one second past midnight UTC.
    expect(body.time_last_update_utc).toMatch(/^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4} 00:00:01 \+0000$/);
    expect(Object.keys(body.rates).length).toBeGreaterThanOrEqual(150);
    expect(body.rates.USD).toBe(1);
    expect(body.rates.NPR).toBeGreaterThan(135);
    expect(body.rates.NPR).toBeLessThan(140);
    // the rupee is pegged to the Indian rupee at 1.6
    expect(body.rates.NPR / body.rates.INR).toBeCloseTo(1.6, 2);
    // Clients divide by these rates, so zero, negative or non-finite values would spoil a
    // conversion.
    expect(Object.values(body.rates).every((rate) => Number.isFinite(rate) && rate > 0)).toBe(true);
  });

  it.each([
    ['fx-503', 503, (body: string) => expect(JSON.parse(body).result).toBe('error')],
    ['fx-not-json', 200, (body: string) => expect(() => JSON.parse(body)).toThrow()],
    ['fx-unsupported', 200, (body: string) => expect(JSON.parse(body).result).toBe('error')],
    ['fx-no-npr', 200, (body: string) => expect(JSON.parse(body).rates).not.toHaveProperty('NPR')],
  ])('%s answers its failure', async (scenario, status, check) => {
    // Three of the four failures arrive with status 200, so a client has to inspect the body as
    // well.
    const { status: got, text } = await get([scenario]);
    expect(got).toBe(status);
    check(text);
  });

  it('refuses bases it does not quote', async () => {
    // The check is on the result field; the HTTP status is left open.
    expect(JSON.parse((await get([], '/v6/latest/XYZ')).text).result).toBe('error');
  });
});
