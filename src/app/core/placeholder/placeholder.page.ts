/*
 * Turns the activated route into a title and a parameter list for the template. The title is read
 * once from the snapshot, while two signals follow the path and query parameters and the computed
 * list is rebuilt when either changes, so the list stays current if the router reuses the
 * component.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

interface Parameter {
  kind: 'route' | 'query';
  name: string;
  value: string;
}

/** Stands in for a screen that is not built yet, showing what it was opened with. */
@Component({
  selector: 'app-placeholder',
  templateUrl: './placeholder.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
  ],
})
export class PlaceholderPage {
  private readonly route = inject(ActivatedRoute);

  protected readonly title = (this.route.snapshot.data['title'] as string | undefined) ?? '';
  /**
   * The snapshot as initial value gives the signal a parameter map from the first read, never
   * undefined.
   */
  private readonly params = toSignal(this.route.paramMap, { initialValue: this.route.snapshot.paramMap });
  private readonly query = toSignal(this.route.queryParamMap, {
    initialValue: this.route.snapshot.queryParamMap,
  });

  /**
   * Path parameters come before query ones, and a name present in both gives two entries told
   * apart by kind. A repeated query key gives one entry with its first value: "?id=1&id=2" lists
   * id once, as "1".
   */
  protected readonly parameters = computed<Parameter[]>(() => {
    const params = this.params();
    const query = this.query();
    return [
      ...params.keys.map((name) => ({ kind: 'route' as const, name, value: params.get(name) ?? '' })),
      ...query.keys.map((name) => ({ kind: 'query' as const, name, value: query.get(name) ?? '' })),
    ];
  });
}
