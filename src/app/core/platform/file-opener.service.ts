import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

/**
 * The native side that the phone build must carry: a plugin registered as "FileOpener" whose
 * `open` shows a local file in the app the system picks for its type (on Android an ACTION_VIEW
 * intent through a FileProvider, on iOS a document interaction controller).
 */
interface NativeFileOpener {
  open(options: { path: string; contentType: string }): Promise<void>;
}

const NATIVE_OPENER = 'FileOpener';
const nativeOpener = registerPlugin<NativeFileOpener>(NATIVE_OPENER);

/** Shows a downloaded file (the screens pass "application/pdf"); in a browser, a new tab on the address. */
@Injectable({ providedIn: 'root' })
export class FileOpenerService {
  private readonly document = inject(DOCUMENT);

  async open(path: string, contentType: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      this.document.defaultView?.open(path, '_blank', 'noopener');
      return;
    }
    if (!Capacitor.isPluginAvailable(NATIVE_OPENER)) {
      throw new Error(`This build has no native "${NATIVE_OPENER}" plugin, so ${path} cannot be opened.`);
    }
    await nativeOpener.open({ path, contentType });
  }
}
