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
    expect(sent).toContain('*/*');
    expect(sent).toContain('a@b.c');
    expect(sent).toContain('WrongCode');
  });

  // Each input goes in as a message text, and as a value deep in an event.
  it.each([
    ['a JSON password with a quote inside', '{"email":"a@b.c","password":"pa\\"ss word"}', 'ss word', ['a@b.c']],
    ['a JSON refresh_token', '{"refresh_token":"r-secret","code":"X1"}', 'r-secret', ['X1']],
    ['a JSON accessToken', '{"accessToken":"a-secret"}', 'a-secret', []],
    ['a JSON access_token', '{ "access_token" : "a-secret" }', 'a-secret', []],
    ['a JSON key in capitals', '{"PASSWORD":"hunter2"}', 'hunter2', []],
    ['a form-encoded body', 'email=a%40b.c&password=hunter2&remember=1', 'hunter2', ['remember=1', 'email=a%40b.c']],
    ['a form-encoded token', 'grant=x&refresh_token=r-secret', 'r-secret', ['grant=x']],
    ['an object printed by the console', "{ email: 'a@b.c', password: 'hun ter2' }", 'hun', ['a@b.c']],
    ['a lower-case bearer header', 'authorization: bearer abc.def-123', 'abc.def', ['authorization']],
    ['a bearer header', 'Authorization: Bearer abc.def', 'abc.def', []],
  ])('redacts %s', (_name, text, secret, kept) => {
    const event = { message: text, extra: { a: { b: { c: { d: [{ e: text }] } } } } };
    const sent = JSON.stringify(prepareEvent(event, null));
    expect(sent).not.toContain(secret);
    for (const part of kept) expect(sent).toContain(part);
  });

  it('redacts secret keys at any depth and in any spelling', () => {
    const deep = { l1: { l2: { l3: { l4: { l5: { l6: { l7: { password: 'deep-1', Access_Token: 'deep-2' } } } } } } } };
    const event = {
      extra: { ...deep, list: [{ refresh_token: 'deep-3' }, { accessToken: 'deep-4', code: 'KEPT' }], messagingToken: 'deep-5' },
    };
    const sent = JSON.stringify(prepareEvent(event, null));
    expect(sent).not.toMatch(/deep-\d/);
    expect(sent).toContain('KEPT');
  });

  it('drops the bodies of auth requests from breadcrumbs', () => {
    const crumb = scrubBreadcrumb({
      category: 'xhr',
      data: { url: 'https://api/auth/login', method: 'POST', request_body: '{"email":"a"}' },
    });
    expect(crumb.data).toEqual({ url: 'https://api/auth/login', method: 'POST' });
    const other = scrubBreadcrumb({ category: 'xhr', data: { url: 'https://api/leagues', body: 'x' } });
    expect(other.data).toEqual({ url: 'https://api/leagues', body: 'x' });
  });
});
