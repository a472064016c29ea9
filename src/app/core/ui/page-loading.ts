import type { LoadingController } from '@ionic/angular/loading-controller';

type Loading = Awaited<ReturnType<LoadingController['create']>>;

/**
 * Resolves once the request spinner on screen (if any, and other than `own`) has gone. Two
 * overlays that close at the same moment each see the other still open, and neither gives the
 * page back to screen readers: a screen closes its own overlay (a dialog, a loading message) after
 * the spinner, or the page stays hidden from them.
 */
export async function afterRequestSpinner(loadings: LoadingController, own?: Loading): Promise<void> {
  const top = await loadings.getTop();
  if (top && top !== own) await top.onDidDismiss();
}

/** Closes a screen's own loading overlay once the request spinner above it has gone. */
export async function dismissBelowSpinner(loadings: LoadingController, overlay: Loading): Promise<void> {
  await afterRequestSpinner(loadings, overlay);
  await overlay.dismiss();
}
