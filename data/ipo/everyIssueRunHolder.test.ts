/*
 * Runs one holder through its whole life, where every step builds on the state the step before
 * left. An update with no run held is ignored, so the listener hears three changes: the hand-over,
 * the later update and the clear.
 */
import type { EveryIssueRun } from './everyIssue';
import { createRunHolder } from './everyIssueRunHolder';

const issue = { id: '712', name: 'Himalayan Reinsurance Limited' };
const run = (stopped: boolean): EveryIssueRun => ({ outcomes: [{ issue, kind: 'failed', message: 'HTTP 503', at: 1 }], stopped, notRun: [] });

describe('the every-issue run holder', () => {
  it('holds a copy of the accounts, counts up with every change, and tells its listeners', () => {
    const holder = createRunHolder();
    const heard = jest.fn();
    holder.subscribe(heard);
    holder.update(() => run(true));
    expect(holder.get()).toBeNull();

    // The extra status must not reach the held copy, and the edit made after the hand-over must
    // not either.
    const accounts = [{ id: 'a', label: 'Self', num: '1301370000012345', status: 'allotted' }];
    holder.hand(run(false), accounts);
    accounts[0].label = 'Edited';
    expect(holder.get()?.accounts).toEqual([{ id: 'a', label: 'Self', num: '1301370000012345' }]);
    const first = holder.get()?.version;

    holder.update((now) => ({ ...now, stopped: true }));
    expect(holder.get()?.run.stopped).toBe(true);
    expect(holder.get()?.version).not.toBe(first);
    holder.clear();
    expect(holder.get()).toBeNull();
    expect(heard).toHaveBeenCalledTimes(3);
  });
});
