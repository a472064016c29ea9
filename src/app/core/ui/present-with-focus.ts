/** An overlay of the framework that shows until it is answered (a toast with buttons, say). */
interface Overlay {
  present(): Promise<void>;
  onDidDismiss(): Promise<unknown>;
  focus(): void;
}

/**
 * Presents an overlay that waits for an answer and moves the focus onto it, so that a screen
 * reader reads it and the next Tab reaches its buttons (a toast, unlike an alert, does not take
 * the focus itself); once it has gone, the focus returns to where it was, if that is still there.
 */
export async function presentWithFocus(overlay: Overlay): Promise<void> {
  // The framework's buttons hold the focus inside their shadow trees: keep the inner element.
  let before = document.activeElement;
  while (before?.shadowRoot?.activeElement) before = before.shadowRoot.activeElement;
  await overlay.present();
  overlay.focus();
  void overlay.onDidDismiss().then(() => {
    if (before instanceof HTMLElement && before.isConnected) before.focus();
  });
}
