import type { IncomingMessage } from 'node:http';
import { MultipartError, multipartBoundary, parseMultipart, type MultipartPart } from './multipart';

export type ParsedBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'multipart'; parts: MultipartPart[] }
  | { kind: 'form'; value: Record<string, string> }
  | { kind: 'text'; text: string };

export class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

// Generous: the app's own upload screens refuse files above 4 MB, and camera photos
// go through uncompressed on some phones.
export const MAX_BODY_BYTES = 25 * 1024 * 1024;

export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > limit) {
        failed = true;
        reject(new BodyError(413, `Body larger than ${limit} bytes`));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', (err) => {
      if (!failed) reject(err);
    });
    // A client that goes away mid-body sends neither "end" nor always "error".
    req.on('close', () => {
      if (!failed && !req.complete) reject(new Error('Request closed before its body ended'));
    });
  });
}

export function parseBody(raw: Buffer, contentType: string | undefined): ParsedBody {
  if (raw.length === 0) return { kind: 'none' };
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();

  const boundary = multipartBoundary(contentType);
  if (boundary) {
    try {
      return { kind: 'multipart', parts: parseMultipart(raw, boundary) };
    } catch (err) {
      if (err instanceof MultipartError) throw new BodyError(400, `Bad multipart body: ${err.message}`);
      throw err;
    }
  }

  const text = raw.toString('utf8');
  if (type === 'application/x-www-form-urlencoded') {
    return { kind: 'form', value: Object.fromEntries(new URLSearchParams(text)) };
  }
  // The app's HTTP client marks JSON bodies, but a JSON-looking text body is read as JSON
  // too. A body that is meant as JSON and does not parse is refused rather than read as an
  // empty record (a sign-in would then answer as if the password were wrong); any other
  // text stays text, for the log to show as sent.
  const declaredJson = type === 'application/json' || type.endsWith('+json');
  const untyped = type === '' || type === 'text/plain';
  if (declaredJson || untyped) {
    try {
      return { kind: 'json', value: JSON.parse(text) };
    } catch {
      if (declaredJson || /^\s*[[{]/.test(text)) throw new BodyError(400, 'Body is not valid JSON');
      return { kind: 'text', text };
    }
  }
  return { kind: 'text', text };
}

/** The body as a plain record: a JSON object, the form fields, or the text parts of a multipart body. */
export function bodyRecord(body: ParsedBody): Record<string, unknown> {
  switch (body.kind) {
    case 'json':
      return body.value !== null && typeof body.value === 'object' && !Array.isArray(body.value)
        ? (body.value as Record<string, unknown>)
        : {};
    case 'form':
      return body.value;
    case 'multipart': {
      const out: Record<string, unknown> = {};
      for (const p of body.parts) if (p.value !== undefined) out[p.name] = p.value;
      return out;
    }
    default:
      return {};
  }
}

export function filePart(body: ParsedBody, name?: string): MultipartPart | undefined {
  if (body.kind !== 'multipart') return undefined;
  return body.parts.find((p) => p.filename !== undefined && (name === undefined || p.name === name));
}

export interface PartSummary {
  name: string;
  filename?: string;
  contentType?: string;
  size: number;
  value?: string;
}

/**
 * How much of a body the request log keeps: a body nested deeper than the log can write out, or
 * one as large as an upload, would break or swamp the log for every later reader.
 */
export const LOG_LIMITS = { depth: 32, text: 10_000, entries: 10_000, chars: 1_000_000 } as const;

/** A copy of a value within the log's depth, text and entry limits, marking what was cut. */
function withinLimits(value: unknown, depth: number): unknown {
  if (typeof value === 'string') {
    return value.length > LOG_LIMITS.text
      ? `${value.slice(0, LOG_LIMITS.text)}… (${value.length} characters)`
      : value;
  }
  if (value === null || typeof value !== 'object') return value;
  if (depth >= LOG_LIMITS.depth) return `[nested deeper than ${LOG_LIMITS.depth} levels]`;
  if (Array.isArray(value)) {
    const items = value.slice(0, LOG_LIMITS.entries).map((item) => withinLimits(item, depth + 1));
    if (value.length > LOG_LIMITS.entries) items.push(`… (${value.length} items)`);
    return items;
  }
  const out: Record<string, unknown> = {};
  const entries = Object.entries(value);
  for (const [key, item] of entries.slice(0, LOG_LIMITS.entries)) out[key] = withinLimits(item, depth + 1);
  if (entries.length > LOG_LIMITS.entries) out['…'] = `(${entries.length} fields)`;
  return out;
}

/** A value as the log keeps it: within the limits, and as a note when it is still too large. */
export function loggable(value: unknown): unknown {
  const kept = withinLimits(value, 0);
  const size = JSON.stringify(kept)?.length ?? 0;
  return size > LOG_LIMITS.chars ? { omitted: `a body of ${size} characters, too large for the log` } : kept;
}

/** What the request log keeps of a body: JSON as parsed, uploads as a list of parts without their bytes. */
export function bodyForLog(body: ParsedBody): unknown {
  return loggable(bodyAsLogged(body));
}

function bodyAsLogged(body: ParsedBody): unknown {
  switch (body.kind) {
    case 'none':
      return null;
    case 'json':
    case 'form':
      return body.value;
    case 'text':
      return body.text;
    case 'multipart':
      return {
        parts: body.parts.map(({ name, filename, contentType, size, value }) => {
          const s: PartSummary = { name, size };
          if (filename !== undefined) s.filename = filename;
          if (contentType !== undefined) s.contentType = contentType;
          if (value !== undefined) s.value = value;
          return s;
        }),
      };
  }
}
