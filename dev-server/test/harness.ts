/*
 * Starts a dev server for a test suite and wraps it in a small HTTP client. Requests made with
 * call get their headers and body built there, travel over a real socket or Fastify's inject, and
 * come back in one Reply shape. Signing in and creating players are built on call, and the tokens
 * they return go back into later calls. Whoever starts a server must close it, or the listening
 * socket keeps the test process alive. The catalogue helper finds leagues by part of their name.
 */
import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { createServer, type DevServerOptions } from '../server';

export interface Reply {
  status: number;
  headers: Headers;
  // Bodies are read field by field in the tests.
  body: any;
}

export interface Harness {
  app: FastifyInstance;
  /** "" without a socket. */
  base: string;
  /**
   * Stays empty if the options passed to startServer bring their own log function.
   */
  logs: string[];
  demo: { email: string; password: string };
  call(method: string, path: string, opts?: CallOptions): Promise<Reply>;
  signIn(email?: string, password?: string): Promise<{ token: string; refreshToken: string }>;
  /** A fresh account, signed in. */
  newPlayer(extra?: Record<string, unknown>): Promise<Player>;
  close(): Promise<void>;
}

export interface CallOptions {
  /**
   * Wins over rawBody when both are given; undefined means nothing to serialise.
   */
  body?: unknown;
  /** Sent as is, for malformed bodies. */
  rawBody?: string;
  token?: string;
  /**
   * Write content-type in lower case here, since call checks that exact key before adding its
   * default.
   */
  headers?: Record<string, string>;
  redirect?: 'manual' | 'follow';
}

export interface Player {
  id: string;
  email: string;
  username: string;
  password: string;
  token: string;
  refreshToken: string;
}

/** A password that the sign-up rule accepts, different on every run. */
export function strongPassword(): string {
  // Eight hex digits sit between fixed parts, so the length is 13 and upper case, lower case, a
  // digit and a hyphen are present whatever the random bytes are.
  return `Pw-${randomBytes(4).toString('hex')}A9`;
}

let counter = 0;

/**
 * A server with the seeded data and its own demo password. Through "inject"
 * the calls skip the socket: enough for everything but pages fetched by
 * address and races between connections.
 */
export async function startServer(
  options: DevServerOptions = {},
  transport: 'socket' | 'inject' = 'socket',
): Promise<Harness> {
  const logs: string[] = [];
  const demo = { email: 'demo@kelvora.local', password: strongPassword() };
  // Options are spread last and override these defaults; the league tests replace the zero delay
  // with 40 ms this way.
  const app = await createServer({
    demoEmail: demo.email,
    demoPassword: demo.password,
    verdictDelayMs: 0,
    log: (line) => logs.push(line),
    ...options,
  });
  let base = '';
  if (transport === 'socket') {
    // Port 0 lets the system pick a free port, so the address can be read only after listen
    // resolves.
    await app.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  }

  const send = async (
    method: string,
    path: string,
    headers: Record<string, string>,
    body: string | undefined,
    redirect: 'manual' | 'follow',
  ) => {
    if (transport === 'inject') {
      const res = await app.inject({ method: method as 'GET', url: path, headers, payload: body });
      return { status: res.statusCode, headers: new Headers(res.headers as Record<string, string>), text: res.body };
    }
    const res = await fetch(`${base}${path}`, { method, headers, body, redirect });
    return { status: res.status, headers: res.headers, text: await res.text() };
  };

  const call = async (method: string, path: string, opts: CallOptions = {}): Promise<Reply> => {
    const headers: Record<string, string> = { ...opts.headers };
    if (opts.token) headers.authorization = `Bearer ${opts.token}`;
    let body: string | undefined = opts.rawBody;
    if (opts.body !== undefined) {
      body = JSON.stringify(opts.body);
      headers['content-type'] ??= 'application/json';
    }
    const res = await send(method, path, headers, body, opts.redirect ?? 'follow');
    let parsed: unknown = res.text;
    // Empty text is left alone because JSON.parse would throw on it.
    if ((res.headers.get('content-type') ?? '').includes('application/json') && res.text) parsed = JSON.parse(res.text);
    return { status: res.status, headers: res.headers, body: parsed };
  };

  const signIn = async (email = demo.email, password = demo.password) => {
    const res = await call('POST', '/auth/login', { body: { email, password } });
    if (res.status !== 200) throw new Error(`sign-in failed: ${res.status} ${JSON.stringify(res.body)}`);
    return res.body as { token: string; refreshToken: string };
  };

  // Registers, then signs in with the generated credentials, so extra must not replace email or
  // password.
  const newPlayer = async (extra: Record<string, unknown> = {}): Promise<Player> => {
    counter += 1;
    // The counter separates players within a process, and the pid and random digits separate
    // processes: pid 4321, second player and 9af0 give 432129af0.
    const tag = `${process.pid}${counter}${randomBytes(2).toString('hex')}`;
    const player = { email: `p${tag}@test.local`, username: `tester_${tag}`, password: strongPassword() };
    const res = await call('POST', '/auth/register', {
      body: { ...player, profile: {}, language: 'fr', ...extra },
    });
    if (res.status !== 201) throw new Error(`sign-up failed: ${res.status} ${JSON.stringify(res.body)}`);
    const tokens = await signIn(player.email, player.password);
    return { id: res.body.id, ...player, ...tokens };
  };

  return { app, base, logs, demo, call, signIn, newPlayer, close: () => app.close() };
}

/** Ids of the seeded catalogue, read through the API. */
export async function catalogue(h: Harness, token: string) {
  const leagues = (await h.call('GET', '/leagues', { token })).body as {
    id: string;
    name: string;
    endDate: string;
    nbScoresToCalculateRanking: number;
    game: { code: string; gamePlatforms: { id: string }[] };
  }[];
  const byName = (part: string) => {
    // First match in server order, and case matters.
    const league = leagues.find((l) => l.name.includes(part));
    if (!league) throw new Error(`no league named like ${part}`);
    return league;
  };
  return { leagues, byName };
}

export const PLATFORM = {
  brawlStars: '649063e70ddb3613d6eec76f',
  clashRoyale: '64b5326cc28e59071e697010',
  pubgSteam: '6453b040b7e8074c7f505468',
  riot: '64ff2fed500df0644425c23a',
};
