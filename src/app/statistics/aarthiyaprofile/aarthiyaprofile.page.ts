/*
 * Shows one commission agent's card for the id in the route. The id decides whether the details
 * are requested at all; the loaded record then feeds the shared profile card, partly through
 * direct bindings and partly through a computed list of captioned lines. The fields initialise in
 * order, so the id must stay declared above the record that reads it.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { DashboardService } from '../../core/services/dashboard.service';
import { loadedCard } from '../profile-card/loaded-card';
import { ProfileCardComponent, ProfileLine } from '../profile-card/profile-card.component';

/**
 * The heading, mobile and address bindings read the first three names, the captioned lines the
 * other four; a name changed here must change there too.
 */
const FIELDS = [
  'firmName',
  'mobileNo',
  'permanentAddress',
  'licenseNumber',
  'aarthibankName',
  'accountNo',
  'aarthiifscCode',
] as const;

/** A commission agent's card at the end of a drill-down: firm, contact, licence and bank details. */
@Component({
  selector: 'app-aarthiyaprofile',
  template: `
    <app-profile-card
      title="aarthiyacard"
      headingIcon="globe"
      [heading]="aarthiya().firmName"
      [mobile]="aarthiya().mobileNo"
      [address]="aarthiya().permanentAddress"
      [lines]="lines()"
      downloadText=" Download Complete Aarthiya Card "
    />
  `,
  imports: [ProfileCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AarthiyaprofilePage {
  private readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  /**
   * An empty id asks for nothing and passes null instead of a request. Both inject calls run in
   * field initialisers, where Angular allows them.
   */
  protected readonly aarthiya = loadedCard(this.id ? inject(DashboardService).getArthiDetails(Number(this.id)) : null, FIELDS);
  protected readonly lines = computed((): ProfileLine[] => [
    { icon: 'ribbon', caption: 'License Number', value: this.aarthiya().licenseNumber },
    { icon: 'business', caption: 'Bank', value: this.aarthiya().aarthibankName },
    { icon: 'card', caption: 'Account Number', value: this.aarthiya().accountNo },
    { icon: 'keypad', caption: 'IFSC Code', value: this.aarthiya().aarthiifscCode },
  ]);
}
