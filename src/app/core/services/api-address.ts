export type AddressPart = string | number | boolean | null | undefined;

/**
 * A request's address, and the API action it calls ("api/PackingApi"): the action is the path
 * without the values put into it or after it, so a log may name it without a mobile number or id.
 */
export interface ApiAddress {
  readonly url: string;
  readonly action: string;
}

/**
 * Joins a base address and a path with exactly one "/", then appends each segment
 * percent-encoded, so typed or server text stays one segment and cannot change the path.
 */
export function apiAddress(base: string, path: string, ...segments: AddressPart[]): ApiAddress {
  const action = path.replace(/^\/+/, '').replace(/\/+$/, '');
  const joined = base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
  if (segments.length === 0) return { url: joined, action };
  const encoded = segments.map((segment) => encodeURIComponent(String(segment)));
  return { url: joined.replace(/\/+$/, '') + '/' + encoded.join('/'), action };
}

/** Appends query values, each percent-encoded, in the order given. */
export function withQuery(address: ApiAddress, query: Readonly<Record<string, AddressPart>>): ApiAddress {
  const pairs = Object.entries(query).map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
  );
  return pairs.length === 0 ? address : { ...address, url: `${address.url}?${pairs.join('&')}` };
}

/**
 * A file's address below a folder: the file's "/"-separated path with each segment percent-encoded.
 * Empty, "." and ".." segments are dropped, so a name the server sends cannot climb out of the
 * folder, reach another host or add a query.
 */
export function fileAddress(folder: string, path: string): string {
  const segments = path.split('/').filter((segment) => segment !== '' && segment !== '.' && segment !== '..');
  return folder.replace(/\/+$/, '') + '/' + segments.map((segment) => encodeURIComponent(segment)).join('/');
}
