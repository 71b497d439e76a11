import { isLosslessNumber } from 'lossless-json';

/** A JSON element of the assets (parsed losslessly) or a row of the database. */
export type FieldMap = Readonly<Record<string, unknown>>;

/** A value of the wrong kind under a key; the importers add which asset and element. */
export class FieldError extends Error {
  constructor(
    readonly key: string,
    readonly problem: string,
  ) {
    super(`key "${key}": ${problem}`);
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (isLosslessNumber(value)) return `the number ${value.value}`;
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (typeof value === 'object') return 'an object';
  return typeof value === 'boolean' || typeof value === 'number' ? `the value ${String(value)}` : `a ${typeof value}`;
}

/** A 64-bit integer field: 0 when absent or null; a decimal point, an exponent or another kind fails. */
export function readInt(map: FieldMap, key: string): number {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  if (isLosslessNumber(value)) {
    if (!/^-?\d+$/.test(value.value)) throw new FieldError(key, `expected an integer, found ${describe(value)}`);
    const parsed = Number(value.value);
    if (!Number.isSafeInteger(parsed)) {
      throw new FieldError(key, `the integer ${value.value} is outside the range this app can hold exactly`);
    }
    return parsed;
  }
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new FieldError(key, `expected an integer, found ${describe(value)}`);
}

/** A text field: empty when absent or null; any other kind fails. */
export function readText(map: FieldMap, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  throw new FieldError(key, `expected a text, found ${describe(value)}`);
}
