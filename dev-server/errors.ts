/*
 * Turns refusals and faults into one JSON shape: a code, a message in French or English and
 * sometimes a list of fields. Route code throws through small helpers, and the handlers installed
 * on the Fastify app catch the error, pick the status and build the body. Two further paths serve
 * requests that reach no route: URLs the router rejects, and input Node's HTTP server rejects,
 * where only a raw socket is at hand. One table of codes supplies status and wording to these
 * paths.
 */
import type { Socket } from 'node:net';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from './context';
import { corsForRefusedUrl } from './cors';
import { fieldErrors, type SchemaError } from './schema';

export interface FieldError {
  path: string;
  message: string;
}

/** Every refusal the server gives: its status and the sentence in both languages. */
const CODES = {
  ValidationError: [400, 'Certains champs sont invalides.', 'Some fields are invalid.'],
  BadRequest: [400, 'Le corps de la requête est illisible.', 'The request body could not be read.'],
  UnsupportedMediaType: [415, 'Format de requête non pris en charge.', 'Unsupported request format.'],
  PayloadTooLarge: [413, 'Requête trop volumineuse.', 'The request is too large.'],
  HeadersTooLarge: [431, 'En-têtes de requête trop volumineux.', 'The request headers are too large.'],
  RequestTimeout: [408, 'La requête a pris trop de temps.', 'The request took too long.'],
  NotFound: [404, 'Ressource introuvable.', 'Not found.'],
  Unauthenticated: [401, 'Authentification requise.', 'Authentication required.'],
  UserBlocked: [403, 'Ton compte a été bloqué.', 'This account has been blocked.'],
  Forbidden: [403, "Tu n'as pas accès à cette ressource.", 'You may not access this resource.'],
  EmailPasswordDontMatch: [
    400,
    "L'e-mail et/ou le mot de passe ne correspondent pas.",
    'The e-mail and/or password do not match.',
  ],
  EmailAlreadyRegistered: [409, 'Cet e-mail est déjà utilisé.', 'This e-mail is already registered.'],
  UsernameAlreadyTaken: [409, 'Ce pseudo est déjà utilisé.', 'This username is already taken.'],
  BadReferralCode: [400, 'Code parrain ou promo inconnu.', 'Unknown referral or promo code.'],
  WrongCode: [400, 'Code de confirmation erroné ou expiré.', 'Wrong or expired confirmation code.'],
  BadUserID: [400, "Nous n'avons pas trouvé ce compte de jeu.", 'This game account could not be found.'],
  UpdateNotAllowed: [
    409,
    'Ce compte de jeu a été validé et ne peut plus être modifié.',
    'This game account has been validated and can no longer be changed.',
  ],
  AccountLinkedToAnotherUser: [
    409,
    'Ce compte de jeu est déjà lié à un autre joueur.',
    'This game account is already linked to another player.',
  ],
  OAuthRequired: [
    400,
    'Ce compte se lie par la connexion de la plateforme.',
    "This account is linked through the platform's sign-in.",
  ],
  NoUserIdGamePlatform: [
    400,
    "Aucun identifiant de jeu n'est lié pour cette plateforme.",
    'No game identifier is linked for this platform.',
  ],
  GamePlatformNotAllowed: [
    400,
    'Cette plateforme ne permet pas de jouer à cette league.',
    'This platform cannot be used for this league.',
  ],
  GamePlatformMismatch: [
    409,
    'Tu joues déjà cette league sur une autre plateforme.',
    'You already play this league on another platform.',
  ],
  OneGameAlreadyInProgress: [409, 'Tu as déjà une partie en cours.', 'You already have a game in progress.'],
  NoGameInProgress: [409, "Aucune partie n'est en cours dans cette league.", 'No game is in progress in this league.'],
  LeagueOver: [409, 'Cette league est terminée.', 'This league is over.'],
  LeagueNotStarted: [409, "Cette league n'a pas encore commencé.", 'This league has not started yet.'],
  GamesQuotaReached: [
    409,
    'Tu as déjà joué toutes les parties comptées de cette league.',
    'You have already played every counted game of this league.',
  ],
  NotRanked: [404, "Ce joueur n'est pas classé dans cette league.", 'This player is not ranked in this league.'],
  InsufficientBalance: [
    409,
    "Tu n'as pas assez de coins pour cet article.",
    'You do not have enough coins for this item.',
  ],
  ItemNotPurchasable: [
    400,
    "Cet article s'obtient chez le partenaire.",
    "This item is obtained from the partner's site.",
  ],
  TooManyRequests: [
    429,
    'Trop de tentatives : réessaie dans quelques minutes.',
    'Too many attempts: try again in a few minutes.',
  ],
  InternalError: [500, 'Une erreur est survenue.', 'Something went wrong.'],
} as const satisfies Record<string, readonly [number, string, string]>;

export type ErrorCode = keyof typeof CODES;

/**
 * Thrown rather than returned, so that inside a transaction callback it also rolls the writes back
 * before the error handler answers. Status and default sentence are looked up by code, so a caller
 * cannot pair a code with another status.
 */
export class ApiFailure extends Error {
  readonly status: number;

  constructor(
    readonly code: ErrorCode,
    readonly errors?: FieldError[],
    readonly detail?: string,
    /** Sent as Retry-After with a 429. */
    readonly retryAfterSeconds?: number,
  ) {
    super(detail ?? CODES[code][2]);
    this.status = CODES[code][0];
  }
}

/**
 * The never return type lets TypeScript treat what follows a call as unreachable, so callers need
 * no return. A given detail replaces both translations and reaches French and English clients
 * alike, word for word.
 */
export function fail(code: ErrorCode, detail?: string): never {
  throw new ApiFailure(code, undefined, detail);
}

export function invalid(errors: FieldError[]): never {
  throw new ApiFailure('ValidationError', errors);
}

export function notFound(): never {
  throw new ApiFailure('NotFound');
}

/**
 * Reads Content-Language, not Accept-Language. The match is by prefix after trimming and
 * lowercasing, so "EN-us" gives English, while "fr", "de" or an absent header gives French.
 */
function language(req: FastifyRequest): 'fr' | 'en' {
  const header = req.headers['content-language'];
  return typeof header === 'string' && header.trim().toLowerCase().startsWith('en') ? 'en' : 'fr';
}

/**
 * The errors key is left out when there is no field list, so clients can test for its presence. An
 * empty list still counts as present, since an empty array is truthy.
 */
export function errorBody(req: FastifyRequest, failure: ApiFailure) {
  const [, fr, en] = CODES[failure.code];
  const message = failure.detail ?? (language(req) === 'en' ? en : fr);
  return failure.errors ? { code: failure.code, message, errors: failure.errors } : { code: failure.code, message };
}

/**
 * Only body-parsing failures are mapped. Other Fastify errors in the 4xx range keep their own
 * status under the BadRequest code, in the handler below.
 */
const FASTIFY_CODES: Record<string, ErrorCode> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'UnsupportedMediaType',
  FST_ERR_CTP_BODY_TOO_LARGE: 'PayloadTooLarge',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'BadRequest',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'BadRequest',
  FST_ERR_CTP_INVALID_JSON_BODY: 'BadRequest',
};

/** Every failure leaves as an ApiError body; only a real bug gives a 500. */
export function installErrorHandlers(app: FastifyInstance, log: (line: string) => void): void {
  // The order of the branches matters. ApiFailure holds its number in status, not statusCode, so
  // if it missed the first test a 409 would fall through to the last lines and leave as a 500.
  app.setErrorHandler((error: FastifyError | ApiFailure, req, reply) => {
    if (error instanceof ApiFailure) {
      if (error.retryAfterSeconds !== undefined) reply.header('retry-after', String(error.retryAfterSeconds));
      return reply.status(error.status).send(errorBody(req, error));
    }
    if (error.validation) {
      // A path part out of shape cannot name anything here.
      if (error.validationContext === 'params')
        return reply.status(404).send(errorBody(req, new ApiFailure('NotFound')));
      const part = error.validationContext ?? 'body';
      // The context names the part of the request that failed and doubles as the key into the
      // route's schema; fieldErrors gets both, with the validator's raw errors, to build the field
      // list.
      const schema = (req.routeOptions.schema as Record<string, unknown> | undefined)?.[part];
      const failure = new ApiFailure(
        'ValidationError',
        fieldErrors(error.validation as SchemaError[], part, schema as Parameters<typeof fieldErrors>[2]),
      );
      return reply.status(failure.status).send(errorBody(req, failure));
    }
    const mapped = error.code ? FASTIFY_CODES[error.code] : undefined;
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (mapped || (status >= 400 && status < 500)) {
      const failure = new ApiFailure(mapped ?? 'BadRequest');
      // A mapped code uses the table's status: a body over the limit gives PayloadTooLarge and
      // 413. An unmapped error keeps its own, so one with statusCode 405 leaves as 405 with the
      // code BadRequest.
      return reply.status(mapped ? failure.status : status).send(errorBody(req, failure));
    }
    // The stack goes to the log while the client gets only the general sentence. The query string
    // is cut off, so values passed there do not enter the log through the URL.
    log(`[dev-server] internal error on ${req.method} ${req.url.split('?')[0]}: ${error.stack ?? error.message}`);
    return reply.status(500).send(errorBody(req, new ApiFailure('InternalError')));
  });

  app.setNotFoundHandler((req, reply) => {
    const failure = new ApiFailure('NotFound', undefined, `No route for ${req.method} ${req.url.split('?')[0]}`);
    return reply.status(404).send(errorBody(req, failure));
  });
}

/**
 * Paths the router refuses before any route or hook runs (a malformed escape
 * such as "%ff", a segment longer than the longest id): no such resource,
 * answered in the same format as every other refusal.
 */
export function onRouterError(ctx: ServerContext) {
  return (_error: FastifyError, req: FastifyRequest, reply: FastifyReply): void => {
    // True means a preflight has already been answered with 204, and a second send on the same
    // reply would be an error. Otherwise any CORS headers due are already on the reply and the 404
    // below carries them, which lets an allowed page read it.
    if (corsForRefusedUrl(ctx, req, reply)) return;
    const failure = new ApiFailure('NotFound', undefined, `No route for ${req.method} ${req.url.split('?')[0]}`);
    reply.status(404).send(errorBody(req, failure));
  };
}

const CLIENT_ERRORS: Record<string, ErrorCode> = {
  HPE_HEADER_OVERFLOW: 'HeadersTooLarge',
  ERR_HTTP_REQUEST_TIMEOUT: 'RequestTimeout',
};

/**
 * Requests Node refuses before Fastify sees them (headers over the size
 * limit, a malformed request line, too slow a client): the socket still gets
 * an ApiError body, in French since no header could be read.
 */
export function onClientError(error: Error & { code?: string }, socket: Socket): void {
  // A reset connection has nobody left to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  // Codes outside the table, and errors without one, become BadRequest with 400;
  // HPE_HEADER_OVERFLOW gives 431.
  const failure = new ApiFailure((error.code && CLIENT_ERRORS[error.code]) || 'BadRequest');
  const [, fr] = CODES[failure.code];
  const body = JSON.stringify({ code: failure.code, message: fr });
  if (socket.writable) {
    // There is no reply object here, so the response is written by hand, with the error code as
    // its reason phrase. Content-Length must count bytes: "é" takes two in UTF-8, and a count of
    // characters would cut off the end of the JSON.
    socket.write(
      `HTTP/1.1 ${failure.status} ${failure.code}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}
