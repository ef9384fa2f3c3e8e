import type { IncomingMessage, ServerResponse } from 'node:http';

import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type {
  FastifyBaseLogger,
  FastifyInstance,
  FastifyRequest,
  FastifyServerOptions,
  RawServerDefault,
} from 'fastify';
import { Type, type TSchema, type TUnsafe } from 'typebox';

import type { FieldError } from './errors';

/** The server as routes see it: request parts typed from their schemas. */
export type Api = FastifyInstance<
  RawServerDefault,
  IncomingMessage,
  ServerResponse,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

// Ajv keywords of our own: "trim" (the value is checked, and handed on, without
// surrounding blanks), "between" (a text of digits whose value lies in a
// range) and "x-messages" (the sentence a refusal gives, by rule).
type Messages = Partial<Record<'required' | 'type' | 'pattern' | 'format' | 'enum' | 'additionalProperties', string>>;

interface TextRule {
  max?: number;
  /** Blanks around the value are dropped before the other rules and in what the route reads. */
  trim?: boolean;
  /** The value may not be "" (after trimming). */
  notEmpty?: boolean;
  pattern?: RegExp;
  format?: string;
  /** Sentence of the pattern or format rule. */
  message?: string;
}

function textRules(rule: TextRule): Record<string, unknown> {
  const messages: Messages = {};
  if (rule.message && rule.pattern) messages.pattern = rule.message;
  if (rule.message && rule.format) messages.format = rule.message;
  return {
    ...(rule.trim ? { trim: true } : {}),
    ...(rule.notEmpty ? { minLength: 1 } : {}),
    ...(rule.max !== undefined ? { maxLength: rule.max } : {}),
    ...(rule.pattern ? { pattern: rule.pattern.source } : {}),
    ...(rule.format ? { format: rule.format } : {}),
    ...(Object.keys(messages).length ? { 'x-messages': messages } : {}),
  };
}

export const Field = {
  text: (rule: TextRule = {}) => Type.String(textRules(rule)),
  /** A text, or null. */
  nullableText: (rule: TextRule = {}): TUnsafe<string | null> =>
    Type.Unsafe<string | null>({ type: ['string', 'null'], ...textRules(rule) }),
  /** One of the values given, whatever the type sent. */
  oneOf: <const T extends readonly (string | null)[]>(values: T, message?: string): TUnsafe<T[number]> =>
    Type.Unsafe<T[number]>({ enum: [...values], ...(message ? { 'x-messages': { enum: message } } : {}) }),
  flag: () => Type.Boolean(),
  whole: (bounds: { min?: number; max?: number } = {}) =>
    Type.Integer({
      ...(bounds.min !== undefined ? { minimum: bounds.min } : {}),
      ...(bounds.max !== undefined ? { maximum: bounds.max } : {}),
    }),
  number: () => Type.Number(),
  /** 24 hex digits: anything else cannot name a record. */
  objectId: () => Type.String({ pattern: OBJECT_ID.source }),
  /** "?name=true" or "?name=false". */
  queryFlag: () => Field.oneOf(['true', 'false'] as const, 'must be true or false'),
  /** "?page=2": a whole number written in digits, or nothing. */
  queryWhole: (min: number, max: number) =>
    Type.String({
      pattern: '^\\d{0,9}$',
      between: [min, max],
      'x-messages': { type: 'must be a whole number', pattern: 'must be a whole number' },
    }),
  /** A record; fields not named pass untouched. */
  record: Type.Object,
  optional: Type.Optional,
  list: <T extends TSchema>(items: T, message: string) =>
    Type.Array(items, { 'x-messages': { required: message, type: message } }),
};

export const OBJECT_ID = /^[0-9a-f]{24}$/;

/**
 * A path id as sent, for hooks that run before the schema checks the path;
 * undefined unless it has an id's shape (the schema then answers 404).
 */
export function rawObjectId(req: FastifyRequest, name: string): string | undefined {
  const params: unknown = req.params;
  const value: unknown =
    params && typeof params === 'object' ? Object.getOwnPropertyDescriptor(params, name)?.value : undefined;
  return typeof value === 'string' && OBJECT_ID.test(value) ? value : undefined;
}
const DATE = /^(\d{4})-(\d{2})-(\d{2})(T[\d:.]+(Z|[+-]\d{2}:?\d{2})?)?$/;

/** "YYYY-MM-DD", maybe with a time, naming a day that exists; "" passes (it clears the date). */
function calendarDate(value: string): boolean {
  if (value === '') return true;
  const m = DATE.exec(value);
  if (!m) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

// Minimal view of Ajv, which Fastify owns and hands to its plugins.
interface AjvLike {
  addKeyword(definition: Record<string, unknown>): unknown;
  addFormat(name: string, validate: (value: string) => boolean): unknown;
}

interface DataContext {
  parentData: Record<string, unknown> | unknown[];
  parentDataProperty: string | number;
}

function schemaRules(ajv: AjvLike): void {
  ajv.addKeyword({
    keyword: 'trim',
    type: 'string',
    schemaType: 'boolean',
    modifying: true,
    before: 'maxLength',
    validate: (on: boolean, data: string, _schema: unknown, cxt?: DataContext) => {
      if (on && cxt) (cxt.parentData as Record<string | number, unknown>)[cxt.parentDataProperty] = data.trim();
      return true;
    },
  });
  ajv.addKeyword({
    keyword: 'between',
    type: 'string',
    schemaType: 'array',
    errors: false,
    validate: ([min, max]: [number, number], data: string) =>
      data === '' || !/^\d+$/.test(data) || (Number(data) >= min && Number(data) <= max),
  });
  ajv.addFormat('calendar-date', calendarDate);
}

/**
 * Fastify's validator, told to leave bodies as sent (no type coercion, no
 * removed fields, no defaults) and to report every faulty field.
 */
export const AJV_OPTIONS: NonNullable<FastifyServerOptions['ajv']> = {
  customOptions: {
    coerceTypes: false,
    removeAdditional: false,
    useDefaults: false,
    allErrors: true,
    verbose: true,
    keywords: ['x-messages'],
  },
  plugins: [schemaRules as never],
};

/** What Ajv reports for one rule, with `verbose` on. */
export interface SchemaError {
  instancePath: string;
  keyword: string;
  params: Record<string, unknown>;
  parentSchema?: Record<string, unknown>;
}

type JsonSchema = Record<string, unknown> & {
  properties?: Record<string, JsonSchema>;
  items?: JsonSchema;
  required?: string[];
  'x-messages'?: Messages;
};

// Of several broken rules of one field, the one a reader fixes first.
const RANK: Record<string, number> = {
  required: 0,
  type: 1,
  enum: 1,
  minLength: 2,
  maxLength: 3,
  minimum: 3,
  maximum: 3,
  pattern: 4,
  between: 5,
  format: 5,
  additionalProperties: 6,
};

const TYPE_MESSAGES: Record<string, string> = {
  string: 'must be a string',
  boolean: 'must be a boolean',
  integer: 'must be a whole number',
  number: 'must be a number',
  object: 'must be an object',
  array: 'must be a list',
};

function message(error: SchemaError, atRoot: boolean): string {
  const own = error.parentSchema?.['x-messages'] as Messages | undefined;
  const p = error.params;
  switch (error.keyword) {
    case 'required': {
      const field = (error.parentSchema as JsonSchema | undefined)?.properties?.[String(p.missingProperty)];
      return field?.['x-messages']?.required ?? 'is required';
    }
    case 'type': {
      const expected = ([] as unknown[]).concat(p.type).find((t) => t !== 'null') as string;
      if (own?.type) return own.type;
      return expected === 'object' && atRoot
        ? 'must be a JSON object'
        : (TYPE_MESSAGES[expected] ?? 'has the wrong type');
    }
    case 'minLength':
      return 'must not be empty';
    case 'maxLength':
      return `must be at most ${String(p.limit)} characters`;
    case 'minimum':
      return `must be at least ${String(p.limit)}`;
    case 'maximum':
      return `must be at most ${String(p.limit)}`;
    case 'enum':
      return own?.enum ?? `must be one of ${(p.allowedValues as unknown[]).join(', ')}`;
    case 'between': {
      const [min, max] = error.parentSchema?.between as [number, number];
      return `must be between ${min} and ${max}`;
    }
    case 'pattern':
    case 'format':
    case 'additionalProperties':
      return (
        own?.[error.keyword] ?? (error.keyword === 'additionalProperties' ? 'is not allowed' : 'has an invalid format')
      );
    default:
      return 'is invalid';
  }
}

function pathOf(error: SchemaError): string[] {
  const segments = error.instancePath.split('/').slice(1);
  if (error.keyword === 'required') segments.push(String(error.params.missingProperty));
  if (error.keyword === 'additionalProperties') segments.push(String(error.params.additionalProperty));
  return segments.map((s) => s.replace(/~1/g, '/').replace(/~0/g, '~'));
}

/** Where a path comes in the schema's own field order; fields it does not name come last. */
function order(schema: JsonSchema | undefined, segments: string[]): number[] {
  const rank: number[] = [];
  let at = schema;
  for (const segment of segments) {
    if (at?.properties) {
      const names = Object.keys(at.properties);
      const index = names.indexOf(segment);
      rank.push(index === -1 ? names.length : index);
      at = at.properties[segment];
    } else {
      rank.push(/^\d+$/.test(segment) ? Number(segment) : Number.MAX_SAFE_INTEGER);
      at = at?.items;
    }
  }
  return rank;
}

function compare(a: number[], b: number[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i += 1) if (a[i] !== b[i]) return a[i] - b[i];
  return a.length - b.length;
}

/**
 * The field errors of a refused request: one per field (its first broken
 * rule), in the order of the schema's fields, under "/body/…" or "/query/…".
 * A body that is not a record also lacks every required field.
 */
export function fieldErrors(errors: SchemaError[], part: string, schema: JsonSchema | undefined): FieldError[] {
  const prefix = `/${part === 'querystring' ? 'query' : part}`;
  const all = [...errors];
  const rootType = errors.find((e) => e.instancePath === '' && e.keyword === 'type');
  if (rootType && schema?.required) {
    for (const missingProperty of schema.required) {
      all.push({ instancePath: '', keyword: 'required', params: { missingProperty }, parentSchema: schema });
    }
  }
  const byPath = new Map<string, { error: SchemaError; segments: string[] }>();
  for (const error of all) {
    const segments = pathOf(error);
    const key = segments.join('/');
    const kept = byPath.get(key);
    if (!kept || (RANK[error.keyword] ?? 9) < (RANK[kept.error.keyword] ?? 9)) byPath.set(key, { error, segments });
  }
  return [...byPath.values()]
    .sort((a, b) => compare(order(schema, a.segments), order(schema, b.segments)))
    .map(({ error, segments }) => ({
      path: [prefix, ...segments].join('/'),
      message: message(error, segments.length === 0),
    }));
}
