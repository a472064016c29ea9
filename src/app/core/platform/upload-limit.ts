/** The largest file that the upload screens accept: 4 MB, that is 4 × 1024 × 1024 bytes. */
export const UPLOAD_LIMIT_BYTES = 4 * 1024 * 1024;

/** True when the file is at most the limit in size (exactly 4 MB is accepted). */
export function withinUploadLimit(file: { size: number }, limitBytes: number = UPLOAD_LIMIT_BYTES): boolean {
  return file.size <= limitBytes;
}
