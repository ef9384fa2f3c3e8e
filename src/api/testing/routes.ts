// A scripted backend's answers as a table of routes, in place of a switch on
// the URL in each test: a request that no route takes fails the test.
import type { ReceivedRequest, Script, ScriptedAnswer } from './scriptedBackend';

export type RoutedRequest = ReceivedRequest & {
  /** The path without its query. */
  path: string;
  query: URLSearchParams;
  /** The segments the route's `:name` parts matched. */
  params: Record<string, string>;
};

export type RouteAnswer = ScriptedAnswer | ((request: RoutedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>);

/**
 * Keys are "GET /leagues/:leagueId" (a method, then a path whose `:name`
 * parts each match one segment) or "/user" (any method); the query is not
 * part of the path. The first route that matches answers; an undefined
 * answer is no route.
 */
export type Routes = Record<string, RouteAnswer | undefined>;

type Matcher = { method?: string; pattern: RegExp; names: string[]; answer: RouteAnswer };

function matcher(key: string, answer: RouteAnswer): Matcher {
  const [first, second] = key.trim().split(/\s+/);
  const [method, path] = second === undefined ? [undefined, first] : [first.toUpperCase(), second];
  const names: string[] = [];
  const source = path
    .split('/')
    .map((segment) => {
      if (!segment.startsWith(':')) return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      names.push(segment.slice(1));
      return '([^/]+)';
    })
    .join('/');
  return { method, pattern: new RegExp(`^${source}$`), names, answer };
}

/**
 * The answers of `routes`, read at each request (a test may change the
 * table between calls); a request none of them takes is refused, naming it
 * (see `setUpScriptedBackend`).
 */
export function byRoute(routes: Routes): Script {
  return (request) => {
    const url = new URL(request.url, 'http://backend');
    const matchers = Object.entries(routes).flatMap(([key, answer]) => (answer ? [matcher(key, answer)] : []));
    for (const { method, pattern, names, answer } of matchers) {
      if (method && method !== request.method) continue;
      const found = pattern.exec(url.pathname);
      if (!found) continue;
      if (typeof answer !== 'function') return answer;
      const params = Object.fromEntries(names.map((name, index) => [name, decodeURIComponent(found[index + 1])]));
      return answer({ ...request, path: url.pathname, query: url.searchParams, params });
    }
    throw new Error(`The scripted backend has no route for ${request.method} ${request.url}`);
  };
}
