import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

export function contentTypeFor(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Whether a request path names a file rather than an app route. Only the extensions
 * a build ships count, so route segments such as a mandi called "Sub Yard No.2" or
 * Angular matrix params (";type=PVSTOCK") still reach the app.
 */
export function looksLikeFile(rawPath: string): boolean {
  const last = rawPath.split('/').pop() ?? '';
  let name = last.split(';')[0];
  try {
    name = decodeURIComponent(name);
  } catch {
    return false;
  }
  const ext = extname(name).toLowerCase();
  return ext !== '' && ext in CONTENT_TYPES;
}

/** `file` is null when the path cannot name a file (a segment holds an encoded separator). */
export type Resolved = { ok: true; file: string | null } | { ok: false; reason: string };

/**
 * Maps a raw URL path onto a file below `root`. Each segment is decoded on its own and
 * refused when it climbs (".."), also when the ".." hides behind an encoded separator.
 * A segment with an encoded "/" that does not climb is fine: app routes carry names
 * such as "A/B" as one segment.
 */
export function resolveInside(root: string, rawPath: string): Resolved {
  const segments: string[] = [];
  for (const raw of rawPath.split('/')) {
    try {
      segments.push(decodeURIComponent(raw));
    } catch {
      return { ok: false, reason: 'Bad percent-encoding' };
    }
  }
  return resolveSegments(root, segments);
}

/** As `resolveInside`, for segments already decoded. */
export function resolveSegments(root: string, segments: string[]): Resolved {
  const base = resolve(root);
  const kept: string[] = [];
  let fileable = true;
  for (const seg of segments) {
    if (seg.includes('\0')) return { ok: false, reason: 'NUL in path' };
    const parts = seg.split(/[\\/]/);
    if (parts.includes('..')) return { ok: false, reason: 'Path climbs out of the served folder' };
    if (parts.length > 1) fileable = false;
    if (seg === '' || seg === '.') continue;
    kept.push(seg);
  }
  if (!fileable) return { ok: true, file: null };
  const file = join(base, ...kept);
  if (file !== base && !file.startsWith(base + sep))
    return { ok: false, reason: 'Path outside the served folder' };
  return { ok: true, file };
}

export async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

export async function sendFile(
  res: ServerResponse,
  file: string,
  method: string,
  status = 200,
): Promise<void> {
  const info = await stat(file);
  res.writeHead(status, {
    'Content-Type': contentTypeFor(file),
    'Content-Length': info.size,
    'Cache-Control': 'no-cache',
  });
  if (method === 'HEAD') {
    res.end();
    return;
  }
  await new Promise<void>((done, failed) => {
    const stream = createReadStream(file);
    stream.on('error', failed);
    res.on('close', () => {
      stream.destroy();
      done();
    });
    stream.pipe(res);
  });
}
