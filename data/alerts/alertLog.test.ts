import { memoryStorage } from '@/tests/memoryStorage';

import { alertTarget, createAlertLog, readAlertLog } from './alertLog';

const notice = (body: string) => ({ title: 'IPO results', body, data: { kind: 'result', issue: '723' } });

describe('the alert log', () => {
  it('keeps the alerts newest first across a restart, at most 50; the banner only knows those of this run', async () => {
    const { storage } = memoryStorage();
    const log = createAlertLog(storage);
    for (let i = 1; i <= 52; i++) await log.add(notice(`alert ${i}`), i);
    expect(log.getLatest()?.body).toBe('alert 52');

    const later = createAlertLog(storage);
    const kept = await later.load();
    expect(kept).toHaveLength(50);
    expect(kept.slice(0, 2).map((alert) => alert.body)).toEqual(['alert 52', 'alert 51']);
    expect(later.getLatest()).toBeNull();
  });

  it.each([
    ['not JSON', '[{', 0, true],
    ['an entry without texts', JSON.stringify([{ id: 'a', at: 1, data: {} }]), 0, true],
    ['a whole entry', JSON.stringify([{ id: 'a', title: 't', body: 'b', at: 1, data: { kind: 'result', issue: '1', n: 2 } }]), 1, false],
  ])('reads %s without a crash', (_name, text, count, lossy) => {
    const { value, lossy: lost } = readAlertLog(text);
    expect([value.length, lost]).toEqual([count, lossy]);
    if (count) expect(value[0].data).toEqual({ kind: 'result', issue: '1' });
  });

  it.each([
    [{ kind: 'result', issue: '723' }, { pathname: '/ipo-history', params: { issue: '723' } }],
    [{ kind: 'reminder', issue: '3-Sanima' }, { pathname: '/ipo', params: { tab: 'calendar', issue: '3-Sanima' } }],
    [{ kind: 'result' }, null],
    [{ kind: 'other', issue: '1' }, null],
  ])('a tap on %p leads to %p', (data, target) => {
    expect(alertTarget(data)).toEqual(target);
  });
});
