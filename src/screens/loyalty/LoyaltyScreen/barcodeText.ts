import { shortestDecimal } from '../../../state/cartRules';

/**
 * The fields of the barcode data, in the order received. A text counts as its characters, named by
 * their positions; a number, a truth value or none has no fields.
 */
export function barcodeFields(data: unknown): [string, unknown][] {
  if (typeof data === 'string') return [...data].map((character, position) => [String(position), character]);
  if (typeof data === 'object' && data !== null) return Object.entries(data);
  return [];
}

/** A value as the code writes it: quotes removed from texts, a blank text as two double quotes. */
function valueText(value: unknown): string {
  if (typeof value === 'string') return value.trim() === '' ? '""' : value.replaceAll('"', '');
  if (typeof value === 'number') return shortestDecimal(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value === null || value === undefined) return 'null';
  // Nested records and lists are not expected; they are written as JSON without their quotes.
  return (JSON.stringify(value) ?? '').replaceAll('"', '');
}

/**
 * The loyalty code a till reads: "{Name: value, Name: value}". Data without fields gives "}", the lone
 * closing brace; such a text is never drawn as a code (see `hasBarcode`).
 */
export function barcodeText(data: unknown): string {
  let text = '{';
  for (const [name, value] of barcodeFields(data)) text += `${name}: ${valueText(value)}, `;
  return `${text.slice(0, -2)}}`;
}

/** Whether the data carries a code at all: the QR sheet draws one only then. */
export function hasBarcode(data: unknown): boolean {
  return barcodeFields(data).length > 0;
}
