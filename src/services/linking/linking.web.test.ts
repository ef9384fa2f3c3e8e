/*
 * Checks the browser's linking port with window.open replaced by a mock: links of the app's own
 * scheme must reach listeners inside the page, other addresses a new tab. The listener sets live
 * at module level and outlast a test, so a test that adds a listener also removes it.
 */
import { emitAppURL } from './appUrlEvents';
import { linking } from './linking.web';

describe('the browser linking port', () => {
  const open = jest.fn();
  beforeEach(() => {
    open.mockClear();
    globalThis.open = open as never;
  });

  it("hands the app's own links back to the running app, as a phone's system does", async () => {
    const heard: string[] = [];
    const remove = linking.onURL((url) => heard.push(url));
    await linking.openURL('kelvora://invite-friends');
    remove();
    expect(heard).toEqual(['kelvora://invite-friends']);
    expect(open).not.toHaveBeenCalled();
  });

  it("tells the in-app browser's return to the app, until the listener is removed", () => {
    const heard: string[] = [];
    const remove = linking.onURL((url) => heard.push(url));
    emitAppURL('http://localhost:8081/user/my-ids');
    remove();
    // Sent after the removal, so the list must still hold the first address alone.
    emitAppURL('http://localhost:8081/user/my-ids?again');
    expect(heard).toEqual(['http://localhost:8081/user/my-ids']);
  });

  it('fails an app link when nothing in the app listens, so the caller logs it', async () => {
    // The port throws only while its listener set is empty, so this needs the earlier tests to
    // have removed theirs.
    await expect(linking.openURL('kelvora://leagues/L1')).rejects.toThrow();
  });

  it('opens other addresses in a new browser tab', async () => {
    await linking.openURL('https://partner.example/offer');
    expect(open).toHaveBeenCalledWith('https://partner.example/offer', '_blank', 'noopener,noreferrer');
  });
});
