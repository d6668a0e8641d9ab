/**
 * Small readers for answers from outside. A reducer reads every answer through them, so nothing the back end
 * sends can throw inside a reducer or leave a list field holding something that is not a list.
 */
import type { SerializedError } from '@reduxjs/toolkit';

export type Data = Record<string, unknown>;

export function isRecord(value: unknown): value is Data {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record's field, or undefined when the value is no record. */
export function field(value: unknown, name: string): unknown {
  return isRecord(value) ? value[name] : undefined;
}

/** The `object` of an envelope. */
export function objectOf(envelope: unknown): unknown {
  return field(envelope, 'object');
}

/** A list of records: anything that is not a list gives an empty list, elements that are no record drop out. */
export function records<T = Data>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/**
 * Like `records`, but a field the answer left out gives `missing` (the slices keep "absent" apart from
 * "empty" where the screens tell the two apart).
 */
export function recordsOr<T, M>(value: unknown, missing: M): T[] | M {
  return value === undefined ? missing : records<T>(value);
}

/** A record, or none. */
export function recordOrNone<T = Data>(value: unknown): T | null {
  return isRecord(value) ? (value as T) : null;
}

/** Whether two identifiers name the same thing, a number and its text form counting as equal. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const kinds = ['number', 'string'];
  return kinds.includes(typeof a) && kinds.includes(typeof b) && String(a) === String(b);
}

/** A number for arithmetic: a number as it is, a text holding one read, anything else 0. */
export function num(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const read = Number(value);
    if (!Number.isNaN(read)) return read;
  }
  return 0;
}

/** What a rejected request stores in a text failure field: its value, or a generic description. */
export function failureText(action: { payload?: unknown; error?: SerializedError }): string {
  const value = action.payload;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return action.error?.message ?? 'Rejected';
}
