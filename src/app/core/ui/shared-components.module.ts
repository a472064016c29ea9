import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { CommonOnlyModule } from './common-only.module';
import { ExpandableComponent } from './expandable.component';
import { HeaderComponent } from './header.component';
import { ICON_IMPORTS } from './icon';

/** The header and expandable card of the statistics pages. */
@NgModule({
  declarations: [HeaderComponent, ExpandableComponent],
  imports: [
    CommonModule,
    RouterModule,
    FormsModule,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    ICON_IMPORTS,
    IonTitle,
    IonItemDivider,
  ],
  // The pipes come along too, so a page that imports only this module can still show its figures.
  exports: [HeaderComponent, ExpandableComponent, CommonOnlyModule],
})
export class SharedComponentsModule {}
