/** The picture formats the upload screens send: what the camera gives, and what a library pick may be. */
export type PhotoType = 'image/jpeg' | 'image/png';

const SIGNATURES: readonly { type: PhotoType; bytes: readonly number[] }[] = [
  { type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
];

/** How many of a file's first bytes `photoTypeOf` needs. */
export const PHOTO_SIGNATURE_BYTES = 8;

/**
 * The picture's format when the file says it is a JPEG or PNG picture and its first bytes are one;
 * otherwise null. The bytes decide which of the two it is (a PNG named .jpg is still a PNG).
 */
export function photoTypeOf(declaredType: string, firstBytes: Uint8Array): PhotoType | null {
  if (!SIGNATURES.some((s) => s.type === declaredType.toLowerCase())) return null;
  const match = SIGNATURES.find((s) => s.bytes.every((byte, i) => firstBytes[i] === byte));
  return match?.type ?? null;
}
