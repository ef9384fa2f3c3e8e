import { scrubSecrets } from '@/base/scrubSecrets';

// Shapes of what a crash report carries, kept loose so that this file does not
// pull the SDK into builds that do not ship it.
export type ReportUser = { id: string; email?: string; username?: string };

type Bag = Record<string, unknown>;
export type ReportEvent = Bag & { user?: Bag | null; request?: Bag; breadcrumbs?: Bag[] };
export type ReportBreadcrumb = Bag & { data?: Bag; message?: string };

/** The signed-in player for a report, or null when nobody is signed in. */
export function reportUserFrom(userData: unknown): ReportUser | null {
  if (!userData || typeof userData !== 'object') return null;
  const { id, email, username } = userData as Bag;
  if (typeof id !== 'string' || id === '') return null;
  return {
    id,
    email: typeof email === 'string' ? email : undefined,
    username: typeof username === 'string' ? username : undefined,
  };
}

/** Removes tokens, passwords and auth headers wherever they appear. */
export function scrubEvent<E extends ReportEvent>(event: E): E {
  return scrubSecrets(event) as E;
}

export function scrubBreadcrumb<B extends ReportBreadcrumb>(breadcrumb: B): B {
  const scrubbed = scrubSecrets(breadcrumb) as B;
  const url = typeof scrubbed.data?.url === 'string' ? scrubbed.data.url : '';
  // Bodies of sign-in, sign-up and password requests never leave the device.
  if (/\/auth\//.test(url) && scrubbed.data) {
    const { request_body: _req, response_body: _res, body: _body, ...rest } = scrubbed.data;
    return { ...scrubbed, data: rest };
  }
  return scrubbed;
}

/** The event as sent: its user is the signed-in player, or none. */
export function prepareEvent<E extends ReportEvent>(event: E, user: ReportUser | null): E {
  const scrubbed = scrubEvent(event);
  if (!user) {
    const { user: _dropped, ...rest } = scrubbed;
    return rest as E;
  }
  return { ...scrubbed, user: { id: user.id, email: user.email, username: user.username } };
}
