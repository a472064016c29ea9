import { DestroyRef, Injectable, InjectionToken, Provider, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';

import { storedDepartmentData } from '../../core/auth/signed-in.guard';
import { HAND_OVER } from '../../core/hand-over/hand-over-keys';
import { HandOver } from '../../core/hand-over/hand-over.service';
import { distanceMeasuredFor } from '../../core/hand-over/pv-rules';
import { StorageService } from '../../core/platform/storage.service';
import { outcomeOf } from '../../core/services/api-envelope';
import type { ApiEnvelope } from '../../core/services/api-envelope';
import { FreeRoMandiEntry, InterAgencyService, PvMandi } from '../../core/services/inter-agency.service';
import { ChoiceValue, choiceText } from '../../core/ui/choice-select.component';
import type { YesNo, YesNoAnswers } from '../../core/ui/yes-no-questions.component';
import { queueCommands } from '../shared/queue-return';
import {
  AddBox,
  BagCount,
  FreeRoStockVariant,
  StockSite,
  checkAddValidation,
  entryOf,
  freeRoPvStockRecord,
  calculateBags,
} from './free-ro-stock';

export const NO_MILL_MESSAGE = 'No mill is chosen: open it from the PV queue first.';
export const MANDIS_NOT_LOADED_MESSAGE = 'The mandi list could not be loaded, please choose the type again.';
export const LIST_NOT_SAVED_MESSAGE = 'The RO and FREE mandi stock was not saved, please save again.';

export const FREE_RO_STOCK_VARIANT = new InjectionToken<FreeRoStockVariant>('FreeRoStockVariant');

/** The list's state for one page: give it in the page's `providers`, with the page's variant. */
export function provideFreeRoStockList(variant: FreeRoStockVariant): Provider[] {
  return [{ provide: FREE_RO_STOCK_VARIANT, useValue: variant }, FreeRoStockList];
}

/**
 * The RO and FREE mandi stock of a closing (or godown) PV: the add box, the entries with their
 * totals, the five security answers, and the save. The page's route gives the PV type; the mill
 * and the user are read from storage when the page is created.
 */
@Injectable()
export class FreeRoStockList {
  private readonly service = inject(InterAgencyService);
  private readonly handOver = inject(HandOver);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  readonly variant = inject(FREE_RO_STOCK_VARIANT);
  /** The route's `type`, the page's PV type for the whole visit. */
  readonly pvType = inject(ActivatedRoute).snapshot.paramMap.get('type');
  readonly user = storedDepartmentData(inject(StorageService));
  readonly site: StockSite | null = this.handOver.read(HAND_OVER.millDetails);

  readonly agencyList = signal<FreeRoMandiEntry[]>([]);
  readonly type = signal('');
  readonly mandiId = signal('');
  readonly mandiName = signal('');
  readonly newBags = signal<BagCount>(0);
  readonly millerBags = signal<BagCount>(0);
  readonly remarks = signal('');
  readonly MandiList = signal<PvMandi[]>([]);
  readonly isAddStock = signal(true);
  readonly answers = signal<YesNoAnswers>({});
  readonly totals = computed(() => calculateBags(this.agencyList()));

  /** Each entry into the page starts an empty list; the box's folding, the mandis and the answers stay. */
  reset(): void {
    this.agencyList.set([]);
    this.clearBox();
    this.remarks.set('');
  }

  toogleStock(): void {
    this.isAddStock.update((shown) => !shown);
  }

  onTypeChange(value: ChoiceValue): void {
    const type = choiceText(value) ?? '';
    this.type.set(type);
    this.GetMandiList(type);
  }

  /** The mandis of a receipt type; the mandi chosen before stays chosen. */
  GetMandiList(type: string): void {
    this.service
      .GetMandiList({ PvType: this.pvType, Type: type, MillerId: this.site?.MillerId })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const outcome = outcomeOf(answer);
          if (!outcome.ok) void this.service.showToast(outcome.message ?? MANDIS_NOT_LOADED_MESSAGE);
          else if (Array.isArray(outcome.data)) this.MandiList.set(outcome.data);
        },
        error: () => undefined,
      });
  }

  onMandiChange(value: ChoiceValue): void {
    const id = choiceText(value) ?? '';
    this.mandiId.set(id);
    this.mandiName.set(this.MandiList().find((m) => m.MandiId === Number(id))?.MandiName ?? '');
  }

  answer(field: string, value: YesNo): void {
    this.answers.update((answers) => ({ ...answers, [field]: value }));
  }

  /** The add button: a refused entry says why and leaves the box as it is. */
  addPvAgency(): void {
    const box: AddBox = {
      type: this.type(),
      mandiId: this.mandiId(),
      mandiName: this.mandiName(),
      newBags: this.newBags(),
      millerBags: this.millerBags(),
    };
    const entry = entryOf(box, this.variant, this.user, this.pvType);
    const problem = checkAddValidation(box, entry, this.agencyList());
    if (problem) {
      void this.service.showToast(problem);
      return;
    }
    this.agencyList.update((entries) => [...entries, entry]);
    if (this.variant.toggle) this.isAddStock.set(false);
    this.clearBox();
  }

  removeAgency(index: number): void {
    this.agencyList.update((entries) => entries.filter((_, i) => i !== index));
  }

  /**
   * Posts the list with its totals and answers. Accepted, the answers are cleared and the PV queue
   * opens; refused, the server's message shows and the page stays for another try.
   */
  async saveInterAgency(): Promise<boolean> {
    const stored = this.handOver.read(HAND_OVER.pvDistance);
    const distance =
      this.variant.distance === 'this site'
        ? distanceMeasuredFor(this.site, stored, this.handOver.read(HAND_OVER.pvDistanceSite))
        : stored;
    const record = freeRoPvStockRecord({
      site: this.site,
      user: this.user,
      pvType: this.pvType,
      distance: distance === null ? null : String(distance),
      profileId: this.handOver.read(HAND_OVER.ProfileId),
      remarks: this.remarks(),
      entries: this.agencyList(),
      answers: this.answers(),
    });
    let answer: ApiEnvelope<unknown>;
    try {
      // Not tied to the page: a save once sent is never cut off half way.
      answer = await firstValueFrom(this.service.saveFreeROUpdatePVStock(record));
    } catch {
      return false; // the error toaster has told the officer
    }
    const outcome = outcomeOf(answer);
    if (!outcome.ok || outcome.data === null || outcome.data === undefined) {
      void this.service.showToast(outcome.message ?? LIST_NOT_SAVED_MESSAGE);
      return false;
    }
    this.answers.set({});
    if (this.variant.savedMessage) void this.service.showToast(this.variant.savedMessage);
    await this.openQueue();
    return true;
  }

  /** The PV queue of the page's type, where a finished step returns. */
  openQueue(): Promise<boolean> {
    return this.nav.navigateForward(queueCommands('pv', this.pvType));
  }

  showToast(message: string): void {
    void this.service.showToast(message);
  }

  private clearBox(): void {
    this.type.set('');
    this.mandiId.set('');
    this.mandiName.set('');
    this.newBags.set(0);
    this.millerBags.set(0);
  }
}
