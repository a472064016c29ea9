import type { LoadingController } from '@ionic/angular/loading-controller';

type Loading = Awaited<ReturnType<LoadingController['create']>>;

/**
 * Closes a screen's own loading overlay once the request spinner above it has gone. Two overlays
 * that close at the same moment each see the other still open, and neither gives the page back
 * to screen readers: the page would stay hidden from them.
 */
export async function dismissBelowSpinner(loadings: LoadingController, overlay: Loading): Promise<void> {
  const top = await loadings.getTop();
  if (top && top !== overlay) await top.onDidDismiss();
  await overlay.dismiss();
}
