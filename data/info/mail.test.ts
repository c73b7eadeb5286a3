/*
 * Checks how a mail subject is percent-encoded and how the finished mailto link reaches React
 * Native's Linking. Both Linking calls are spied on, so the real link building runs without a mail
 * app opening.
 */
import { Linking } from 'react-native';

import { encodeMailSubject, mailLink, openMail } from './mail';

describe('mail drafts', () => {
  it.each([
    ['Support Request', 'Support%20Request'],
    ['Privacy Inquiry', 'Privacy%20Inquiry'],
    ["a-b_c.d!e~f*g'h(i)j", "a-b_c.d!e~f*g'h(i)j"],
    ['50% & more?', '50%25%20%26%20more%3F'],
    ['a+b=c/d#e', 'a%2Bb%3Dc%2Fd%23e'],
    ['नेप्से', '%E0%A4%A8%E0%A5%87%E0%A4%AA%E0%A5%8D%E0%A4%B8%E0%A5%87'],
    ['₨ 5', '%E2%82%A8%205'],
  ])('%p → %p', (subject, expected) => {
    expect(encodeMailSubject(subject)).toBe(expected);
  });

  it('builds the link and opens it only when the system can', async () => {
    expect(mailLink('support@quellora.app', 'Support Request')).toBe('mailto:support@quellora.app?subject=Support%20Request');
    // The queued answers are used in call order: the first openMail is refused, the second
    // allowed. The check between them depends on that order to show that a refusal opens nothing.
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openMail('a@b.example', 'Hi there')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    await expect(openMail('a@b.example', 'Hi there')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('mailto:a@b.example?subject=Hi%20there');
    can.mockRestore();
  });
});
