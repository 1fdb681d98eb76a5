export type Method = 'GET' | 'POST';

/** One request of the app: values of a POST go in the query string; no request has a body. */
export interface ApiRequest {
  method: Method;
  path: string;
  /** Query parameters, in the order the operation lists them. */
  params?: readonly (readonly [string, string])[];
  /** False only for sign-in, which has no token yet. */
  withToken?: boolean;
}

const UNRESERVED = /[A-Za-z0-9*\-._]/;
const encoder = new TextEncoder();

/** A value encoded as an HTML form encodes it: UTF-8 percent-escapes, a space as "+". */
export function formEncode(value: string): string {
  let out = '';
  for (const char of value) {
    if (char === ' ') out += '+';
    else if (UNRESERVED.test(char)) out += char;
    else
      for (const byte of encoder.encode(char))
        out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

/** The full address of a request: base, path and, for parameters, the form-encoded query. */
export function requestAddress(baseUrl: string, request: ApiRequest): string {
  const address = baseUrl.replace(/\/+$/, '') + request.path;
  const params = request.params ?? [];
  if (params.length === 0) return address;
  return address + '?' + params.map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`).join('&');
}

export function requestHeaders(token: string | undefined): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
  };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  return headers;
}

/** A path segment made from a record id; only whole numbers ever reach a path. */
export function idSegment(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError('record id is not an integer');
  return String(id);
}
