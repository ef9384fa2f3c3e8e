/*
 * Sends real HTTP requests to a scripted backend whose answers come from a route table, and
 * compares the status and JSON body that return. One backend serves all the tests and is cleared
 * after each. Unrouted calls are checked twice: in the response and in the failures the backend
 * kept.
 */
import { byRoute } from './routes';
import { startScriptedBackend, type ScriptedBackend } from './scriptedBackend';

let backend: ScriptedBackend;
beforeAll(async () => {
  backend = await startScriptedBackend();
});
afterEach(() => backend.clear());
afterAll(() => backend.close());

const call = async (method: string, path: string) => {
  const response = await fetch(`${backend.url}${path}`, { method });
  return { status: response.status, body: await response.json() };
};

describe('byRoute', () => {
  beforeEach(() =>
    backend.answer(
      byRoute({
        'GET /leagues/:leagueId/rank/:userId': ({ params, query }) => ({
          status: 200,
          body: { ...params, page: query.get('page') },
        }),
        'POST /leagues/:leagueId/games/start': { status: 201, body: { started: true } },
        '/user': { status: 200, body: { any: 'method' } },
      }),
    ),
  );

  // The first case covers decoding: the pathname keeps L%201, and the captured segment becomes 'L
  // 1'. DELETE matches '/user' because that key names no method.
  it.each([
    ['GET', '/leagues/L%201/rank/u1?page=2', { status: 200, body: { leagueId: 'L 1', userId: 'u1', page: '2' } }],
    ['POST', '/leagues/L1/games/start', { status: 201, body: { started: true } }],
    ['DELETE', '/user', { status: 200, body: { any: 'method' } }],
  ])('answers %s %s from its route', async (method, path, expected) => {
    expect(await call(method, path)).toEqual(expected);
    expect(backend.takeFailures()).toEqual([]);
  });

  // Each path is a near miss: right path but wrong method, one segment too many, and a longer word
  // starting with /user.
  it.each([
    ['GET', '/leagues/L1/games/start'],
    ['GET', '/leagues/L1/rank/u1/extra'],
    ['GET', '/users'],
  ])('refuses %s %s, and the test that sent it learns which call it was', async (method, path) => {
    expect(await call(method, path)).toMatchObject({ status: 500 });
    expect(backend.takeFailures().map((failure) => failure.message)).toEqual([
      `The scripted backend has no route for ${method} ${path}`,
    ]);
  });
});
