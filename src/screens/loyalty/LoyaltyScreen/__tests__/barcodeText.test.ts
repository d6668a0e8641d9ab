/*
 * Pins the exact text `barcodeText` gives for each kind of data, and which data `hasBarcode`
 * accepts. Whole strings are compared, so spacing, field order and the handling of quotes all
 * count.
 */
import { barcodeText, hasBarcode } from '../barcodeText';

describe('the barcode text', () => {
  // Each row holds a name, the data and the expected text. Data without fields gives "}" because
  // the last two characters are cut from a text that is still just "{", which leaves nothing
  // before the closing brace.
  test.each<[string, unknown, string]>([
    ['a text and a number', { Code: 'A1', Level: 5 }, '{Code: A1, Level: 5}'],
    ['fields in the order received', { Level: 5, Code: 'A1' }, '{Level: 5, Code: A1}'],
    ['a blank text as two double quotes', { Code: '', Name: ' \t\n' }, '{Code: "", Name: ""}'],
    [
      'double quotes removed, blanks around kept',
      { Name: ' "Lina" ', Note: 'a"b"' },
      '{Name:  Lina , Note: ab}',
    ],
    ['a text of only quotes keeps nothing', { Code: '""' }, '{Code: }'],
    [
      'truth values and null',
      { Active: true, Closed: false, Tier: null },
      '{Active: true, Closed: false, Tier: null}',
    ],
    [
      'numbers in their shortest form',
      { A: 2.5, B: 0.1 + 0.2, C: -0 },
      '{A: 2.5, B: 0.30000000000000004, C: 0}',
    ],
    ['a text as its characters by position', 'ab', '{0: a, 1: b}'],
    ['no fields', {}, '}'],
    ['a number', 42, '}'],
    ['null', null, '}'],
    ['nothing yet', undefined, '}'],
  ])('%s', (_name, data, text) => {
    expect(barcodeText(data)).toBe(text);
  });

  test('only data with fields carries a code to draw', () => {
    // A field counts even when its value is blank, and 'x' has one field, its character at
    // position 0.
    expect([{ Code: 'A1' }, 'x', { Code: '' }].map(hasBarcode)).toEqual([true, true, true]);
    expect([{}, '', 0, 7, true, null, undefined].map(hasBarcode)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});
