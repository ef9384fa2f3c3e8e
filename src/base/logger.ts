export type FailureSummary = {
  method?: string;
  path?: string;
  status?: number;
  code?: string;
  message?: string;
};

/** A failed backend call, as the HTTP client makes them (this layer cannot import it). */
type HttpFailure = Error & {
  isHttpFailure: true;
  code?: string;
  config?: { method?: string; url?: string };
  response?: { status?: number; data?: unknown };
};

function isHttpFailure(error: unknown): error is HttpFailure {
  return error instanceof Error && (error as Partial<HttpFailure>).isHttpFailure === true;
}

/**
 * What may be written about a failure: for a backend call its method, path,
 * status and the body's code and message; never headers or request bodies.
 */
export function summarizeFailure(error: unknown): FailureSummary | string {
  if (isHttpFailure(error)) {
    const body = error.response?.data as { code?: unknown; message?: unknown } | null | undefined;
    const path = typeof error.config?.url === 'string' ? error.config.url.split('?')[0] : undefined;
    return {
      method: error.config?.method?.toUpperCase(),
      path,
      status: error.response?.status,
      code: typeof body?.code === 'string' ? body.code : error.code,
      message: typeof body?.message === 'string' ? body.message : error.message,
    };
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** A failure the player need not see: a fixed English sentence and a summary. */
export function logError(sentence: string, error?: unknown): void {
  if (error === undefined) console.error(sentence);
  else console.error(sentence, summarizeFailure(error));
}
