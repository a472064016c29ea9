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
