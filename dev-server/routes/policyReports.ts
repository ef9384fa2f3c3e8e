import type { ServerContext } from '../context';
import { ApiFailure } from '../errors';
import type { Api } from '../schema';

/** Where pages served by `npm start` report what their policy refused. */
export const POLICY_REPORTS_PATH = '/csp-reports';

const REPORT_TYPES = ['application/csp-report', 'application/reports+json'];

/** A report's address as a line can carry it: no query, no control characters, not too long. */
function shown(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '-';
  let text = value;
  try {
    const url = new URL(value);
    text = url.origin === 'null' ? url.protocol : url.origin + url.pathname;
  } catch {
    // "inline", "eval" and the like are no addresses.
  }
  return text.replace(/[\u0000-\u001f\u007f]/g, '?').slice(0, 200);
}

/** The refusals in a body of either format: `{ "csp-report": {…} }`, or a list of `{ type, body }`. */
function refusals(body: unknown): Record<string, unknown>[] {
  const record = (value: unknown) =>
    value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  if (Array.isArray(body)) {
    return body
      .map(record)
      .filter((report) => report?.type === 'csp-violation')
      .map((report) => record(report?.body))
      .filter((report): report is Record<string, unknown> => report !== null);
  }
  const legacy = record(record(body)?.['csp-report']);
  return legacy ? [legacy] : [];
}

export function policyReportRoutes(app: Api, ctx: ServerContext): void {
  app.addContentTypeParser(REPORT_TYPES, { parseAs: 'string', bodyLimit: 64 * 1024 }, (_req, body, done) => {
    try {
      done(null, JSON.parse(typeof body === 'string' ? body : body.toString('utf8')));
    } catch {
      done(new ApiFailure('BadRequest'), undefined);
    }
  });

  // One line per refusal, so that a developer sees what the page was kept from.
  app.post(POLICY_REPORTS_PATH, async (req, reply) => {
    for (const report of refusals(req.body)) {
      const directive = shown(
        report['effective-directive'] ?? report.effectiveDirective ?? report['violated-directive'],
      );
      const blocked = shown(report['blocked-uri'] ?? report.blockedURL);
      const page = shown(report['document-uri'] ?? report.documentURL);
      const line = `[dev-server] page policy refused ${directive} of ${blocked} on ${page}`;
      ctx.log(line);
      if (ctx.options.testControls) ctx.test.policyReports.push(line);
    }
    return reply.status(204).send();
  });
}
