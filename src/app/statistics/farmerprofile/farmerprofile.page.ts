import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { DashboardService } from '../../core/services/dashboard.service';
import { loadedCard } from '../profile-card/loaded-card';
import { ProfileCardComponent, ProfileLine } from '../profile-card/profile-card.component';

const FIELDS = ['farmerName', 'mobileNumber', 'address', 'bankName', 'accountNUmber', 'ifscCode'] as const;

/**
 * A farmer's card at the end of a drill-down: name, contact and bank details. Only the id of its
 * address counts; the names the lists pass after it are shown nowhere.
 */
@Component({
  selector: 'app-farmerprofile',
  template: `
    <app-profile-card
      title="farmercard"
      headingIcon="person"
      [heading]="farmer().farmerName"
      [mobile]="farmer().mobileNumber"
      [address]="farmer().address"
      [lines]="lines()"
      downloadText=" Download Complete Farmer Card "
    />
  `,
  imports: [ProfileCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FarmerprofilePage {
  private readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  protected readonly farmer = loadedCard(inject(DashboardService).getFarmerDetails(Number(this.id)), FIELDS);
  protected readonly lines = computed((): ProfileLine[] => [
    { icon: 'business', caption: 'Bank', value: this.farmer().bankName },
    { icon: 'card', caption: 'Account Number', value: this.farmer().accountNUmber },
    { icon: 'keypad', caption: 'IFSC Code', value: this.farmer().ifscCode },
  ]);
}
