export type AddressPart = string | number | boolean | null | undefined;

/**
 * Joins a base address and a path with exactly one "/", then appends each segment
 * percent-encoded, so typed or server text stays one segment and cannot change the path.
 */
export function apiAddress(base: string, path: string, ...segments: AddressPart[]): string {
  const joined = base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
  if (segments.length === 0) return joined;
  const encoded = segments.map((segment) => encodeURIComponent(String(segment)));
  return joined.replace(/\/+$/, '') + '/' + encoded.join('/');
}

/** Appends query values, each percent-encoded, in the order given. */
export function withQuery(address: string, query: Readonly<Record<string, AddressPart>>): string {
  const pairs = Object.entries(query).map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
  );
  return pairs.length === 0 ? address : `${address}?${pairs.join('&')}`;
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
