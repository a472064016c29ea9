import { readFile } from 'node:fs/promises';
import { notFound } from './api';
import type { Router } from './router';
import { contentTypeFor, isFile, resolveInside } from './static';
import { fileReply } from './uploads';

/**
 * Folders of the main server that hold documents and pictures: the millers' submitted
 * documents (the app's DOCUMENT_PATH) and the licence pictures the commission-agent
 * screen shows. Files uploaded during a run are served from any of them by the name the
 * upload answered; the seeded samples come from demo-api/seed/documents/.
 */
export const DOCUMENT_FOLDERS = [
  'Upload/Document/MillerDocument',
  'Upload/Document/LicenseDocument',
  'Upload/Images/Signature',
];

export function registerDocumentRoutes(main: Router, documentsDir: string): void {
  for (const folder of DOCUMENT_FOLDERS) {
    main.get(`${folder}/*name`, async (ctx) => {
      const raw = ctx.params.name;
      let name: string;
      try {
        name = decodeURIComponent(raw);
      } catch {
        return notFound('Document not found');
      }
      const upload = ctx.store.uploads.get(name);
      if (upload) return fileReply(upload.data, upload.contentType);
      const resolved = resolveInside(documentsDir, raw);
      if (!resolved.ok) return { status: 400, json: { success: false, message: resolved.reason } };
      if (!resolved.file || !(await isFile(resolved.file))) return notFound('Document not found');
      return fileReply(await readFile(resolved.file), contentTypeFor(resolved.file));
    });
  }
}
