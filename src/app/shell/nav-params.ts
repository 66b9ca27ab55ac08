import { Params } from '@angular/router';

/** Values a page hands to the page it opens: each becomes the JSON text of the value. */
export function navParams(values: Record<string, unknown>): Params {
  const out: Params = {};
  for (const [name, value] of Object.entries(values)) {
    // a value the sender does not have at all is left out
    if (value === undefined) continue;
    out[name] = JSON.stringify(value);
  }
  return out;
}

/**
 * Reads one received parameter. The JSON text is decoded whole, so quotes and backslashes
 * arrive intact and a number arrives as its digits; a text that is not JSON falls back to the
 * text between its first two double quotes. A missing parameter, JSON null, true or false,
 * or a text without a double quote gives no value.
 */
export function readParam(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    const pieces = text.split('"');
    return pieces.length > 1 ? pieces[1] : undefined;
  }
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}
