import { validationError, type FieldCode, type Fields } from './envelope';

/** Length in code points (an emoji or accented letter counts once). */
export function codePoints(text: string): number {
  return Array.from(text).length;
}

const segmenter = new Intl.Segmenter('id', { granularity: 'grapheme' });

/** Length in user-perceived characters. */
export function graphemes(text: string): number {
  return Array.from(segmenter.segment(text)).length;
}

// Control characters (tab included) and DEL; a line break only where a field has several lines.
const CONTROL = /[\u0000-\u001f\u007f]/;
const CONTROL_BUT_LINE_BREAK = /[\u0000-\u0009\u000b-\u001f\u007f]/;
// Bidirectional embeddings, overrides and isolates, which can make a text read as another.
const BIDI = /[\u202a-\u202e\u2066-\u2069]/;

export interface TextRules {
  /** The field holds several lines: line breaks (LF or CR LF) are allowed. */
  multiline?: boolean;
}

/**
 * 'invalid_format' when a text holds characters no field may store: control characters, DEL,
 * bidirectional controls and lone surrogates (which no encoding can store faithfully).
 */
export function charactersCode(value: string, rules: TextRules = {}): FieldCode | null {
  const text = rules.multiline ? value.replace(/\r\n/g, '\n') : value;
  if ((rules.multiline ? CONTROL_BUT_LINE_BREAK : CONTROL).test(text)) return 'invalid_format';
  if (BIDI.test(text) || !text.isWellFormed()) return 'invalid_format';
  return null;
}

export function requiredText(
  value: string,
  max: number,
  min = 1,
  rules: TextRules = {},
): FieldCode | null {
  const bad = charactersCode(value, rules);
  if (bad) return bad;
  const text = value.trim();
  if (text === '') return 'required';
  const length = codePoints(text);
  if (length < min) return 'too_short';
  if (length > max) return 'too_long';
  return null;
}

export function optionalText(value: string, max: number, rules: TextRules = {}): FieldCode | null {
  return charactersCode(value, rules) ?? (codePoints(value.trim()) > max ? 'too_long' : null);
}

/** Buyer and recipient names: 2 to 100 code points after trimming. */
export function nameCode(value: string): FieldCode | null {
  return requiredText(value, 100, 2);
}

function tidyPhone(value: string): string {
  return value.replace(/^[ \t\r\n]+|[ \t\r\n]+$/g, '').replace(/[ -]/g, '');
}

/** Indonesian mobile numbers: +62, 62 or 0, then 8 and digits; 10 to 15 digits in 62 form. */
export function phoneCode(value: string): FieldCode | null {
  const bad = charactersCode(value);
  if (bad) return bad;
  const tidy = tidyPhone(value);
  if (tidy === '') return 'required';
  const match = /^(?:\+62|62|0)(8\d*)$/.exec(tidy);
  if (!match) return 'invalid_format';
  const length = match[1].length + 2;
  if (length < 10) return 'too_short';
  if (length > 15) return 'too_long';
  return null;
}

/** The canonical 62… form, or null when the number is not valid. */
export function canonicalPhone(value: string): string | null {
  if (phoneCode(value) !== null) return null;
  const match = /^(?:\+62|62|0)(8\d*)$/.exec(tidyPhone(value));
  return match ? `62${match[1]}` : null;
}

export function postalCodeCode(value: string): FieldCode | null {
  if (charactersCode(value)) return 'invalid_format';
  const text = value.trim();
  if (text === '') return 'required';
  return /^[0-9]{5}$/.test(text) ? null : 'invalid_format';
}

export function normaliseVoucherCode(value: string): string {
  return value.trim().toUpperCase();
}

export function voucherCodeRule(value: string): FieldCode | null {
  if (charactersCode(value)) return 'invalid_format';
  const code = normaliseVoucherCode(value);
  if (code.length === 0) return 'required';
  if (code.length < 3) return 'too_short';
  if (code.length > 20) return 'too_long';
  return /^[A-Z0-9]+$/.test(code) ? null : 'invalid_format';
}

/** Waybill numbers: optional, at most 60 printable ASCII characters without spaces. */
export function waybillCode(value: string): FieldCode | null {
  if (charactersCode(value)) return 'invalid_format';
  const text = value.trim();
  if (text === '') return null;
  if (codePoints(text) > 60) return 'too_long';
  return /^[\x21-\x7e]+$/.test(text) ? null : 'invalid_format';
}

/** Throws the 422 field refusal when any check failed. */
export function checkFields(checks: Record<string, FieldCode | null | undefined>): void {
  const fields: Fields = {};
  for (const [name, code] of Object.entries(checks)) if (code) fields[name] = code;
  if (Object.keys(fields).length > 0) throw validationError(fields);
}
