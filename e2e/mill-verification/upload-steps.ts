import type { Locator } from '@playwright/test';

import type { ControlClient } from '../../demo-api/control-client';
import { type App, expect } from '../support/fixtures';

export const UPLOAD = '/main/api/MillerRegistrationsApi/DocumentMobileSubmitDetails';

export interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** JPEG bytes of exactly `size` bytes: its markers around a filler, which is what the server looks at. */
export function jpegOfSize(size: number): Buffer {
  const bytes = Buffer.alloc(size, 0x20);
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]).copy(bytes, 0);
  Buffer.from([0xff, 0xd9]).copy(bytes, size - 2);
  return bytes;
}

export const PHOTO: PickedFile = { name: 'IMG_2041.jpg', mimeType: 'image/jpeg', buffer: jpegOfSize(64) };

/** Opens the picture source sheet with `trigger` and picks `file` through the chosen source. */
export async function pickPhoto(app: App, trigger: Locator, file: PickedFile = PHOTO, source = 'Load from Library'): Promise<void> {
  const sheet = await app.openActionSheet(trigger);
  await expect(sheet).toContainText('Select Image source');
  const chooser = app.page.waitForEvent('filechooser');
  await app.actionSheetButton(sheet, source).click();
  await (await chooser).setFiles(file);
}

/** The labels of the source sheet `trigger` opens, which is then cancelled. */
export async function sourceButtons(app: App, trigger: Locator): Promise<string[]> {
  const sheet = await app.openActionSheet(trigger);
  const labels = (await sheet.locator('.action-sheet-button').allInnerTexts()).map((t) => t.trim());
  await app.actionSheetButton(sheet, 'Cancel').click();
  await expect(sheet).toHaveCount(0);
  return labels;
}

export interface Upload {
  model: Record<string, unknown>;
  file: { name: string; filename?: string; contentType?: string; size: number };
  status: number | null;
}

/** What each upload sent: the parsed `DataModel` and the file part. */
export async function uploads(control: ControlClient): Promise<Upload[]> {
  return (await control.requests(UPLOAD)).map((request) => {
    const { parts } = request.body as { parts: { name: string; value?: string; filename?: string; contentType?: string; size: number }[] };
    expect(parts.map((p) => p.name)).toEqual(['DataModel', 'documentByMobile']);
    return { model: JSON.parse(parts[0].value ?? '') as Record<string, unknown>, file: parts[1], status: request.status };
  });
}

/** Waits until the server has answered this many uploads. */
export async function expectUploads(control: ControlClient, count: number): Promise<Upload[]> {
  await expect.poll(async () => (await uploads(control)).filter((u) => u.status !== null).length).toBe(count);
  return uploads(control);
}
