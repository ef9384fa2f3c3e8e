/*
 * Pins down what a crash report may carry: which user fields, which secrets are cut and which
 * request bodies are left out. The secret checks serialise the whole event and search the text, so
 * a leaked value fails them wherever it ended up.
 */
import { prepareEvent, reportUserFrom, scrubBreadcrumb } from './reportEvent';

describe('crash report user', () => {
  it.each([
    ['no user data', undefined, null],
    ['an empty record', {}, null],
    ['a record without id', { username: 'x' }, null],
    [
      'a signed-in player',
      { id: 'u1', email: 'a@b.c', username: 'neo', extra: 'dropped' },
      { id: 'u1', email: 'a@b.c', username: 'neo' },
    ],
  ])('%s', (_name, data, expected) => {
    expect(reportUserFrom(data)).toEqual(expected);
  });

  it('sets the player on the event, and removes a stale one when signed out', () => {
    const event = { message: 'boom', user: { id: 'old' } };
    expect(prepareEvent(event, { id: 'u1', email: 'a@b.c', username: 'neo' }).user).toEqual({
      id: 'u1',
      email: 'a@b.c',
      username: 'neo',
    });
    // The event still has its old user, since prepareEvent returns a new object. The key itself
    // must be gone, not merely undefined.
    expect(prepareEvent(event, null)).not.toHaveProperty('user');
    expect(prepareEvent(event, null).message).toBe('boom');
  });
});

describe('crash report scrubbing', () => {
  it('removes tokens, passwords and auth headers wherever they are', () => {
    const event = {
      request: { headers: { Authorization: 'Bearer abc.def', Accept: '*/*' } },
      extra: { body: { email: 'a@b.c', password: 'hunter2', refreshToken: 'r1' } },
      message: 'Failed: Authorization: Bearer abc.def {"password":"hunter2","code":"WrongCode"}',
    };
    const sent = JSON.stringify(prepareEvent(event, null));
    expect(sent).not.toMatch(/abc\.def|hunter2|r1/);
    // These values must survive: scrubbing that emptied the whole report would pass the check
    // above.
    expect(sent).toContain('*/*');
    expect(sent).toContain('a@b.c');
    expect(sent).toContain('WrongCode');
  });

  it('redacts secret keys at any depth and in any spelling', () => {
    // Secrets sit under seven nested levels, so a search that stops at a shallow depth fails. Each
    // secret value has the form deep-N, which lets one pattern find any survivor.
    const deep = { l1: { l2: { l3: { l4: { l5: { l6: { l7: { password: 'deep-1', Access_Token: 'deep-2' } } } } } } } };
    const event = {
      extra: {
        ...deep,
        list: [{ refresh_token: 'deep-3' }, { accessToken: 'deep-4', code: 'KEPT' }],
        messagingToken: 'deep-5',
      },
    };
    const sent = JSON.stringify(prepareEvent(event, null));
    expect(sent).not.toMatch(/deep-\d/);
    expect(sent).toContain('KEPT');
  });

  // The "/auth/" in the address decides, not the content of the body, which here holds just an
  // email.
  it('drops the bodies of auth requests from breadcrumbs', () => {
    const crumb = scrubBreadcrumb({
      category: 'xhr',
      data: { url: 'https://api/auth/login', method: 'POST', request_body: '{"email":"a"}' },
    });
    expect(crumb.data).toEqual({ url: 'https://api/auth/login', method: 'POST' });
    // The same kind of breadcrumb for an address without "/auth/" keeps its body.
    const other = scrubBreadcrumb({ category: 'xhr', data: { url: 'https://api/leagues', body: 'x' } });
    expect(other.data).toEqual({ url: 'https://api/leagues', body: 'x' });
  });
});
