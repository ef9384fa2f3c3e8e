/*
 * Runs openPartnerLink with the browser and linking services replaced by spies, so no page opens,
 * and looks at which of the two received the address. The app's own link prefix is tested before
 * the in-app browser's availability, and a rejection while opening ends in the error log instead
 * of reaching the caller.
 */
import { listenToLogs } from '@/base/testing/logs';
import { browser } from '@/services/browser';
import { linking } from '@/services/linking';
import { openPartnerLink } from './openPartnerLink';

describe('partner links', () => {
  it.each([
    ['a web page opens in the in-app browser', 'https://p.test/x', true, 'browser'],
    ['an app link goes to the system even with an in-app browser', 'kelvora://shop', true, 'system'],
    ['a web page goes to the system without an in-app browser', 'https://p.test/x', false, 'system'],
  ])('%s', async (_name, url, available, where) => {
    jest.spyOn(browser, 'isAvailable').mockResolvedValue(available);
    const open = jest.spyOn(browser, 'open').mockResolvedValue();
    const openURL = jest.spyOn(linking, 'openURL').mockResolvedValue();
    await openPartnerLink(url, 'fail');
    // Both sides are checked, so a link opened twice, once by each service, fails the row too.
    expect(where === 'browser' ? open : openURL).toHaveBeenCalledWith(url);
    expect(where === 'browser' ? openURL : open).not.toHaveBeenCalled();
  });

  it('logs a link that cannot be opened', async () => {
    jest.spyOn(browser, 'isAvailable').mockResolvedValue(false);
    const err = new Error('no app');
    jest.spyOn(linking, 'openURL').mockRejectedValue(err);
    const logged = listenToLogs(['error']);
    // This resolves although openURL rejects: the failure text becomes the log message, with the
    // error and address as details.
    await openPartnerLink('weird:x', 'Failed to open partner link in list leagues page');
    expect(logged.entries).toEqual([
      {
        level: 'error',
        message: 'Failed to open partner link in list leagues page',
        details: [{ error: 'Error: no app', url: 'weird:x' }],
      },
    ]);
  });
});
