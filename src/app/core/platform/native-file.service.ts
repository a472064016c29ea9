import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * Turns a file address that the camera or the file system gives (file://, content:// or the web
 * view's own) into a File the app can read whole or send in a form.
 */
@Injectable({ providedIn: 'root' })
export class NativeFileService {
  async resolve(address: string, name: string = fileNameOf(address)): Promise<File> {
    const response = await fetch(Capacitor.convertFileSrc(address));
    if (!response.ok) throw new Error(`Could not read ${address}: status ${response.status}`);
    const blob = await response.blob();
    return new File([blob], name, { type: blob.type || typeOfName(name) });
  }

  /** The file's bytes as base64 text, without a "data:" prefix. */
  readAsBase64(blob: Blob): Promise<string> {
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
      reader.onerror = () => reject(reader.error ?? new Error('The file could not be read.'));
      reader.readAsDataURL(blob);
    });
  }
}

function fileNameOf(address: string): string {
  const path = address.split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last) || 'file';
  } catch {
    return last || 'file';
  }
}

// Some content addresses answer without a type; pictures are what the screens read.
function typeOfName(name: string): string {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  const types: Record<string, string> = {
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    pdf: 'application/pdf',
  };
  return types[extension] ?? 'application/octet-stream';
}
