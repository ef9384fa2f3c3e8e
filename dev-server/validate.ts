import { invalid, notFound, type FieldError } from './errors';

type Json = Record<string, unknown>;

interface StringRule {
  required?: boolean;
  /** Trim surrounding blanks before checking and keeping. */
  trim?: boolean;
  max?: number;
  pattern?: RegExp;
  message?: string;
  /** null is accepted and kept as null. */
  nullable?: boolean;
  /** With required: the field must be there, but may be "". */
  allowEmpty?: boolean;
}

/**
 * Reads fields of a JSON body (or query) one by one, collecting every problem
 * under its path ("/body/email") before refusing the request as a whole.
 */
export class Fields {
  readonly errors: FieldError[];
  private readonly data: Json;

  constructor(
    raw: unknown,
    private readonly prefix = '/body',
    errors: FieldError[] = [],
  ) {
    this.data = raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Json) : {};
    this.errors = errors;
    if (raw !== undefined && raw !== null && this.data !== raw && prefix === '/body') {
      this.errors.push({ path: prefix, message: 'must be a JSON object' });
    }
  }

  has(field: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.data, field) && this.data[field] !== undefined;
  }

  /** Records a problem with a field that a rule of the caller found. */
  reject(field: string, message: string): undefined {
    return this.push(field, message);
  }

  private push(field: string, message: string): undefined {
    this.errors.push({ path: `${this.prefix}/${field}`, message });
    return undefined;
  }

  string(field: string, rule: StringRule & { nullable: true }): string | null | undefined;
  string(field: string, rule?: StringRule): string | undefined;
  string(field: string, rule: StringRule = {}): string | null | undefined {
    if (!this.has(field)) return rule.required ? this.push(field, 'is required') : undefined;
    const raw = this.data[field];
    if (raw === null && rule.nullable) return null;
    if (typeof raw !== 'string') return this.push(field, 'must be a string');
    const value = rule.trim ? raw.trim() : raw;
    if (rule.required && !rule.allowEmpty && value === '') return this.push(field, 'must not be empty');
    if (rule.max !== undefined && value.length > rule.max) {
      return this.push(field, `must be at most ${rule.max} characters`);
    }
    if (rule.pattern && value !== '' && !rule.pattern.test(value)) {
      return this.push(field, rule.message ?? 'has an invalid format');
    }
    return value;
  }

  oneOf<T extends string>(field: string, values: readonly T[], required = false): T | undefined {
    if (!this.has(field)) return required ? this.push(field, 'is required') : undefined;
    const raw = this.data[field];
    if (typeof raw !== 'string' || !values.includes(raw as T)) {
      return this.push(field, `must be one of ${values.join(', ')}`);
    }
    return raw as T;
  }

  boolean(field: string, required = false): boolean | undefined {
    if (!this.has(field)) return required ? this.push(field, 'is required') : undefined;
    const raw = this.data[field];
    if (typeof raw !== 'boolean') return this.push(field, 'must be a boolean');
    return raw;
  }

  integer(field: string, opts: { required?: boolean; min?: number; max?: number } = {}): number | undefined {
    if (!this.has(field)) return opts.required ? this.push(field, 'is required') : undefined;
    const raw = this.data[field];
    if (typeof raw !== 'number' || !Number.isInteger(raw)) return this.push(field, 'must be a whole number');
    if (opts.min !== undefined && raw < opts.min) return this.push(field, `must be at least ${opts.min}`);
    if (opts.max !== undefined && raw > opts.max) return this.push(field, `must be at most ${opts.max}`);
    return raw;
  }

  /** A nested record; its problems are reported under this field's path. */
  object(field: string): Fields | undefined {
    if (!this.has(field)) return undefined;
    const raw = this.data[field];
    if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
      return this.push(field, 'must be an object');
    }
    return new Fields(raw, `${this.prefix}/${field}`, this.errors);
  }

  /** Any field value, untouched (for free-form test control bodies). */
  raw(field: string): unknown {
    return this.data[field];
  }

  /** Refuses the request when a field was wrong. */
  done(): void {
    if (this.errors.length > 0) invalid(this.errors);
  }
}

/** A whole number from the query string ("?page=2"); absent gives the default. */
export function queryInteger(
  query: unknown,
  name: string,
  fallback: number,
  bounds: { min: number; max: number },
  errors: FieldError[],
): number {
  const raw = query && typeof query === 'object' ? (query as Json)[name] : undefined;
  if (raw === undefined || raw === '') return fallback;
  if (typeof raw !== 'string' || !/^\d{1,9}$/.test(raw)) {
    errors.push({ path: `/query/${name}`, message: 'must be a whole number' });
    return fallback;
  }
  const value = Number(raw);
  if (value < bounds.min || value > bounds.max) {
    errors.push({ path: `/query/${name}`, message: `must be between ${bounds.min} and ${bounds.max}` });
    return fallback;
  }
  return value;
}

export function queryFlag(query: unknown, name: string, errors: FieldError[]): boolean | undefined {
  const raw = query && typeof query === 'object' ? (query as Json)[name] : undefined;
  if (raw === undefined) return undefined;
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  errors.push({ path: `/query/${name}`, message: 'must be true or false' });
  return undefined;
}

const OBJECT_ID = /^[0-9a-f]{24}$/;

/** Path ids are 24 hex digits; anything else cannot name a record. */
export function objectIdParam(params: unknown, name: string): string {
  const raw = params && typeof params === 'object' ? (params as Json)[name] : undefined;
  if (typeof raw !== 'string' || !OBJECT_ID.test(raw)) notFound();
  return raw;
}

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const USERNAME_PATTERN = /^[A-Za-z0-9_-]{5,24}$/;
// Same rule as the app's sign-up form: 8+ characters, a digit, a small and a capital
// ASCII letter, one other character, and no space.
export const PASSWORD_PATTERN = /^(?=.*[0-9])(?=.*[a-z])(?=.*[A-Z])(?=.*(\W|_))(?!.* ).{8,}$/;
