/** The one plain-record guard: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * URL-encoded form body in bracket notation: flat fields as text (null and undefined
 * as the empty text), a nested record as `name[key]=value`, a list of plain values as
 * repeated `name[]=value`, a list holding records as `name[0][key]=value`.
 */
export function encodeForm(data: unknown): string {
  const params = new URLSearchParams();
  if (isRecord(data)) {
    for (const [name, value] of Object.entries(data)) append(params, name, value);
  }
  return params.toString();
}

function append(params: URLSearchParams, name: string, value: unknown): void {
  if (Array.isArray(value)) {
    const nested = value.some((v) => v !== null && typeof v === 'object');
    value.forEach((item, i) => append(params, nested ? `${name}[${i}]` : `${name}[]`, item));
  } else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) append(params, `${name}[${key}]`, item);
  } else {
    params.append(name, value === null || value === undefined ? '' : String(value));
  }
}
