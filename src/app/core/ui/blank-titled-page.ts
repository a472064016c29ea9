import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A toolbar with the page's `title` over empty content, for pages that carry no behaviour. */
export const BLANK_TITLED_PAGE_TEMPLATE = `
  <ion-header>
    <ion-toolbar>
      <ion-title>{{ title }}</ion-title>
    </ion-toolbar>
  </ion-header>
  <ion-content></ion-content>
`;

export const BLANK_TITLED_PAGE_IMPORTS = [IonHeader, IonToolbar, IonTitle, IonContent];
