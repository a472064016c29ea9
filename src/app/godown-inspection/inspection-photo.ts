import type { PhotoRequest, PhotoSource } from '../core/platform/camera.service';

/** An inspection photo: JPEG of quality 80 within 500 × 800 pixels, sent as base64 text. */
export function inspectionPhotoRequest(source: PhotoSource): PhotoRequest {
  return { source, quality: 80, width: 500, height: 800 };
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * The photo's file name: "Document", the local weekday, "_" and the month's first letter
 * ("Mon_J"), then the local time to the second and a random tag, so that two photos never share
 * a name, and ".JPEG" (DocumentMon_J_20240115093005_k3f9x2.JPEG).
 */
export function inspectionDocumentName(now: Date, tag: string): string {
  const day = `${WEEKDAYS[now.getDay()]}_${MONTHS[now.getMonth()][0]}`;
  const time =
    `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}` +
    `${two(now.getHours())}${two(now.getMinutes())}${two(now.getSeconds())}`;
  return `Document${day}_${time}_${tag}.JPEG`;
}

/** Six random letters or digits for a file name. */
export function randomTag(
  random: (bytes: Uint8Array) => Uint8Array = (b) => crypto.getRandomValues(b),
): string {
  return [...random(new Uint8Array(6))].map((b) => (b % 36).toString(36)).join('');
}
