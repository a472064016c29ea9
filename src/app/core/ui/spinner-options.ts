import type { LoadingController } from '@ionic/angular/loading-controller';

/** The app's one spinner: closes by itself after 3.5 s or on a tap on its backdrop. */
export const SPINNER_OPTIONS: Parameters<LoadingController['create']>[0] = {
  spinner: 'crescent',
  backdropDismiss: true,
  duration: 3500,
  cssClass: 'my-loading-class',
  // A dialog without a message has no name of its own for a screen reader.
  htmlAttributes: { 'aria-label': 'Loading' },
};
