import { DOCUMENT, Injectable, inject } from '@angular/core';
import {
  Camera,
  CameraErrorCode,
  EncodingType,
  MediaTypeSelection,
  type ChooseFromGalleryOptions,
  type MediaResult,
  type TakePhotoOptions,
} from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

import { FilePickerService } from './file-picker.service';
import { NativeFileService } from './native-file.service';
import { pluginErrorCode } from './plugin-error-code';

export type PhotoSource = 'camera' | 'library';

/** One picture, always JPEG, orientation corrected, without editing; unset fields keep the platform's defaults. */
export interface PhotoRequest {
  source: PhotoSource;
  /** JPEG quality, 0 to 100. */
  quality?: number;
  /** The box that the picture is scaled down to fit, in pixels (give both). */
  width?: number;
  height?: number;
}

const CANCELLED = new Set<string>([CameraErrorCode.TakePhotoCancelled, CameraErrorCode.ChooseMediaCancelled]);

/**
 * The camera and the photo library. A cancelled pick resolves with null; any other failure
 * rejects. In a browser both sources are the file chooser (the camera one asks for capture), and
 * the picked file comes back as it is, so the screens' size limits see the real size.
 */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private readonly document = inject(DOCUMENT);
  private readonly picker = inject(FilePickerService);
  private readonly files = inject(NativeFileService);

  /** The picture as a file, for multipart uploads. */
  async photoFile(request: PhotoRequest): Promise<File | null> {
    if (!Capacitor.isNativePlatform()) return this.browserPick(request);
    const result = await this.nativePick(request);
    // The web view serves webPath as it is; its last segment is the picture's file name, as the uri's.
    const address = result?.webPath ?? result?.uri;
    return address ? this.files.resolve(address) : null;
  }

  /** The picture as base64 JPEG text without a "data:" prefix, for JSON bodies. */
  async photoBase64(request: PhotoRequest): Promise<string | null> {
    const file = await this.photoFile(request);
    if (!file) return null;
    if (Capacitor.isNativePlatform()) return this.files.readAsBase64(file);
    return this.browserJpeg(file, request);
  }

  private async nativePick(request: PhotoRequest): Promise<MediaResult | undefined> {
    const shared = {
      ...(request.quality === undefined ? {} : { quality: request.quality }),
      ...(request.width === undefined ? {} : { targetWidth: request.width }),
      ...(request.height === undefined ? {} : { targetHeight: request.height }),
      correctOrientation: true,
      editable: 'no' as const,
    };
    try {
      if (request.source === 'camera') {
        const options: TakePhotoOptions = {
          ...shared,
          encodingType: EncodingType.JPEG,
          saveToGallery: false,
        };
        return await Camera.takePhoto(options);
      }
      const options: ChooseFromGalleryOptions = {
        ...shared,
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
      };
      const { results } = await Camera.chooseFromGallery(options);
      return results[0];
    } catch (error) {
      if (CANCELLED.has(pluginErrorCode(error) ?? '')) return undefined;
      throw error;
    }
  }

  private async browserPick(request: PhotoRequest): Promise<File | null> {
    const [file] = await this.picker.choose({
      accept: 'image/*',
      ...(request.source === 'camera' ? { capture: 'environment' as const } : {}),
    });
    return file ?? null;
  }

  /** Re-encodes a browser pick as JPEG within the requested box, as the camera would have. */
  private async browserJpeg(file: File, request: PhotoRequest): Promise<string> {
    const canvas = this.document.createElement('canvas');
    const context = typeof createImageBitmap === 'function' ? canvas.getContext('2d') : null;
    if (!context) return this.files.readAsBase64(file);
    const bitmap = await createImageBitmap(file);
    const scale = Math.min(
      1,
      (request.width ?? Infinity) / bitmap.width,
      (request.height ?? Infinity) / bitmap.height,
    );
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const quality = (request.quality ?? 92) / 100;
    return canvas.toDataURL('image/jpeg', quality).replace(/^data:[^,]*,/, '');
  }
}
