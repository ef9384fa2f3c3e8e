/*
 * Checks the browser's share port against mock navigators: the share sheet comes first, the
 * clipboard serves where there is none, and real failures reach the caller. The port reads
 * navigator at each call, so a test can swap it after the import.
 */
import { clipboard } from '../clipboard';
import { share } from './share.web';

type Nav = { share?: jest.Mock; canShare?: jest.Mock; clipboard?: { writeText: jest.Mock } };

function withNavigator(nav: Nav) {
  // Configurable, so that the next test and the final restore can define it again.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
}

const realNavigator = globalThis.navigator;
afterEach(() => withNavigator(realNavigator as unknown as Nav));

describe('sharing in a browser', () => {
  it('uses the share sheet where there is one; closing it is no failure', async () => {
    // The port tells a closed sheet by the error's name, not by its message.
    const sheet = jest.fn().mockRejectedValue(Object.assign(new Error('closed'), { name: 'AbortError' }));
    withNavigator({ share: sheet });
    await expect(share.shareMessage('Code AB12')).resolves.toBe('sheet');
    expect(sheet).toHaveBeenCalledWith({ text: 'Code AB12' });
  });

  it('copies the message where there is no share sheet', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    withNavigator({ clipboard: { writeText } });
    await expect(share.shareMessage('Code AB12')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('Code AB12');
  });

  it('reports a sheet that fails for another reason, and a clipboard that refuses', async () => {
    withNavigator({ share: jest.fn().mockRejectedValue(new Error('not allowed')) });
    await expect(share.shareMessage('x')).rejects.toThrow('not allowed');
    // Without a share function the port goes on to the clipboard, which is made to fail once here.
    withNavigator({});
    jest.spyOn(clipboard, 'setString').mockRejectedValueOnce(new Error('denied'));
    await expect(share.shareMessage('x')).rejects.toThrow('denied');
  });
});
