import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { GatePassAarthiyaComponent } from './gate-pass-aarthiya.component';
import { GatePassBalanceComponent } from './gate-pass-balance.component';
import { GatePassSourceComponent } from './gate-pass-source.component';
import { GatePassStepsComponent } from './gate-pass-steps.component';
import { GatePassTextFieldComponent } from './gate-pass-text-field.component';
import { GatePassTotalsComponent } from './gate-pass-totals.component';
import { GatePassTransportChoicesComponent } from './gate-pass-transport-choices.component';

/** What the templates of both exit gate pass wizards are built of: the page frame and the shared steps. */
export const GATE_PASS_PAGE_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
  IonFooter,
  IonInput,
  IonButton,
  GatePassAarthiyaComponent,
  GatePassBalanceComponent,
  GatePassSourceComponent,
  GatePassStepsComponent,
  GatePassTextFieldComponent,
  GatePassTotalsComponent,
  GatePassTransportChoicesComponent,
] as const;
