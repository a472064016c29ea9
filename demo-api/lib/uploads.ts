import type { Reply } from './router';
import type { Store } from './store';

/** What the server keeps of an upload, decided by its bytes, never by what the uploader said. */
export type KeptType = 'image/jpeg' | 'image/png' | 'application/pdf';

export const PICTURES: readonly KeptType[] = ['image/jpeg', 'image/png'];
export const DOCUMENTS: readonly KeptType[] = [...PICTURES, 'application/pdf'];

const SIGNATURES: readonly { type: KeptType; bytes: readonly number[]; extension: string }[] = [
  { type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff], extension: '.jpg' },
  { type: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], extension: '.png' },
  { type: 'application/pdf', bytes: [0x25, 0x50, 0x44, 0x46, 0x2d], extension: '.pdf' }, // "%PDF-"
];

/** The kind of file the bytes begin as, or null for anything else (a page, a script, a text). */
export function keptTypeOf(data: Buffer): KeptType | null {
  return SIGNATURES.find((s) => s.bytes.every((byte, i) => data[i] === byte))?.type ?? null;
}

export function extensionOf(type: KeptType): string {
  return SIGNATURES.find((s) => s.type === type)!.extension;
}

export type Kept = { ok: true; name: string; type: KeptType } | { ok: false; message: string };

/** The refusal of a file whose bytes are none of the kinds an endpoint keeps. */
export function refusalFor(accepted: readonly KeptType[]): string {
  return accepted.includes('application/pdf')
    ? 'Only JPEG, PNG or PDF files can be uploaded'
    : 'Only JPEG or PNG photos can be uploaded';
}

/**
 * Keeps an uploaded file for the run when its bytes are one of the `accepted` kinds, under the
 * name `nameFor` gives with the extension of that kind, and with that kind as its type.
 */
export function keepUpload(
  store: Store,
  data: Buffer,
  accepted: readonly KeptType[],
  nameFor: (extension: string) => string,
): Kept {
  const type = keptTypeOf(data);
  if (!type || !accepted.includes(type)) return { ok: false, message: refusalFor(accepted) };
  const name = nameFor(extensionOf(type));
  store.uploads.set(name, { name, contentType: type, data, uploadedAt: new Date().toISOString() });
  return { ok: true, name, type };
}

/**
 * A stored file as the server sends it back: never sniffed into something else by the browser,
 * and, unless it is a picture, a download rather than a page of the app's own origin.
 */
export function fileReply(data: Buffer, contentType: string): Reply {
  const picture = PICTURES.some((type) => contentType.split(';')[0].trim().toLowerCase() === type);
  return {
    raw: data,
    contentType,
    headers: {
      'X-Content-Type-Options': 'nosniff',
      ...(picture ? {} : { 'Content-Disposition': 'attachment' }),
    },
  };
}
