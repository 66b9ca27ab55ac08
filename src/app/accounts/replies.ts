/** Readers of the service's replies that never throw: a missing element or member gives undefined. */

/** Element 0 of a reply array; undefined for anything else or an empty array. */
export function firstOf(reply: unknown): unknown {
  return Array.isArray(reply) && reply.length > 0 ? reply[0] : undefined;
}

/** A plain object (not null, not a list). */
export function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** `status` of an element, when it has one. */
export function statusOf(element: unknown): unknown {
  return isObject(element) ? element['status'] : undefined;
}

/** The names of a `LanguageList` element, or undefined when the element is not a list. */
export function languageNames(element: unknown): string[] | undefined {
  if (!Array.isArray(element)) return undefined;
  return element
    .filter((name: unknown) => typeof name === 'string' || (typeof name === 'number' && Number.isFinite(name)))
    .map((name: string | number) => String(name));
}
