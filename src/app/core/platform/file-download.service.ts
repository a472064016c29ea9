import { Injectable } from '@angular/core';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/**
 * Fetches a document outside the app's HTTP pipeline (no spinner, no error toast, no headers).
 * On the phone it is saved in the app's data folder and the saved file's address is returned; a
 * browser has no such folder, so the address is only checked to answer and is itself returned,
 * for the file opener to open.
 */
@Injectable({ providedIn: 'root' })
export class FileDownloadService {
  async download(url: string, fileName: string): Promise<string> {
    // The name comes from the server's document path: it must not reach outside the data folder.
    if (!/^[^/\\]+$/.test(fileName) || fileName === '.' || fileName === '..') {
      throw new Error(`"${fileName}" is not a plain file name`);
    }
    if (!Capacitor.isNativePlatform()) return this.checkAnswers(url);
    const response = await CapacitorHttp.get({ url, responseType: 'blob' });
    if (response.status < 200 || response.status >= 300) {
      throw new Error(`Download of ${url} failed with status ${response.status}`);
    }
    // The native side hands a binary body over as base64 text, which writeFile takes as it is.
    if (typeof response.data !== 'string') throw new Error(`Download of ${url} gave no file`);
    const saved = await Filesystem.writeFile({
      path: fileName,
      data: response.data,
      directory: Directory.Data,
      recursive: true,
    });
    return saved.uri;
  }

  private async checkAnswers(url: string): Promise<string> {
    const response = await fetch(url);
    await response.body?.cancel();
    if (!response.ok) throw new Error(`Download of ${url} failed with status ${response.status}`);
    return url;
  }
}
