export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  size: number;
  data: Buffer;
  /** Text of a part that carries no file name. */
  value?: string;
}

export class MultipartError extends Error {}

/** The boundary of a "multipart/form-data; boundary=..." content type, or null. */
export function multipartBoundary(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType.trim())) return null;
  const m = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2]) : null;
}

/**
 * Splits a multipart/form-data body into its parts. Written for the browser's own
 * FormData encoding (CRLF line ends); bodies that do not follow it are refused
 * rather than guessed at, so a broken upload shows up as a 400.
 */
export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];

  let pos = body.indexOf(delimiter);
  if (pos === -1) throw new MultipartError('Boundary not found in body');

  for (;;) {
    pos += delimiter.length;
    // "--" right after a delimiter closes the body.
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return parts;
    if (body[pos] !== 0x0d || body[pos + 1] !== 0x0a) throw new MultipartError('Malformed delimiter line');
    pos += 2;

    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd === -1) throw new MultipartError('Part headers not terminated');
    const headers = parseHeaders(body.subarray(pos, headerEnd).toString('utf8'));
    const contentStart = headerEnd + 4;

    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), contentStart);
    if (next === -1) throw new MultipartError('Closing boundary missing');
    const data = body.subarray(contentStart, next);

    const disposition = headers['content-disposition'];
    if (!disposition) throw new MultipartError('Part without Content-Disposition');
    const name = dispositionParam(disposition, 'name');
    if (name === undefined) throw new MultipartError('Part without a name');
    const filename = dispositionParam(disposition, 'filename');

    const part: MultipartPart = { name, size: data.length, data: Buffer.from(data) };
    if (filename !== undefined) part.filename = filename;
    if (headers['content-type']) part.contentType = headers['content-type'];
    if (filename === undefined) part.value = data.toString('utf8');
    parts.push(part);

    pos = next + 2;
  }
}

function parseHeaders(block: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

function dispositionParam(disposition: string, key: string): string | undefined {
  // Quoted values may hold ";" (file names do); browsers escape '"' as %22.
  const re = new RegExp(`(?:^|;)\\s*${key}=(?:"((?:[^"\\\\]|\\\\.)*)"|([^;]*))`, 'i');
  const m = re.exec(disposition);
  if (!m) return undefined;
  return m[1] !== undefined ? m[1].replace(/\\(.)/g, '$1') : m[2].trim();
}
