import { encodeQueryValue } from './addresses';

/** A value as pages hand it to the web service, before it is turned into text. */
export type ServiceValue = string | number | boolean | null | undefined | readonly ServiceValue[];

/** Fields or query parameters, in the order the endpoint lists them. */
export type ServiceFields = ReadonlyArray<readonly [name: string, value: ServiceValue]>;

/**
 * The one rule by which a value becomes text for the service and for the store:
 * a number in decimal digits, an absent stored value or a JSON null as "null", a reply member
 * that is missing as "undefined", a list as its elements joined by ",".
 */
export function serviceText(value: ServiceValue): string {
  if (value === null) return 'null';
  if (value === undefined) return 'undefined';
  if (Array.isArray(value)) return value.map((v: ServiceValue) => serviceText(v)).join(',');
  return String(value);
}

/** "?name=value&..." with each value percent-encoded as a query component; "" when there are none. */
export function queryText(params: ServiceFields, separator = '&'): string {
  if (params.length === 0) return '';
  return '?' + params.map(([name, value]) => `${name}=${encodeQueryValue(serviceText(value))}`).join(separator);
}

/** A multipart form with one text part per field, in the order given. */
export function multipartForm(fields: ServiceFields): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, serviceText(value));
  return form;
}
