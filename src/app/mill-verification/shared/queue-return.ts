import { inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { HAND_OVER } from '../../core/hand-over/hand-over-keys';
import { HandOver } from '../../core/hand-over/hand-over.service';
import { Twin, injectTwin } from '../../core/routing/twin-page';

export const PLAIN_QUEUE = '/AfsoVerification';
export const PV_QUEUE = '/PVAfsoVerification';

/** Router commands for a verification screen, with the workflow type as the matrix parameter when there is one. */
export function withType(path: string, type: string | null | undefined): unknown[] {
  return type ? [path, { type }] : [path];
}

/** Router commands for a verification queue, with its type. */
export function queueCommands(flow: Twin, type: string | null | undefined): unknown[] {
  return withType(flow === 'pv' ? PV_QUEUE : PLAIN_QUEUE, type);
}

/** Where a verification screen's Back leads: the queue it came from, with that queue's type. */
export interface QueueReturn {
  /** The queue's address, for a back button's default when there is no screen to go back to. */
  url(): string;
  /** Reopens the queue (the one below in the stack when it is there). */
  go(): Promise<boolean>;
}

/**
 * The queue that Back reopens from a verification screen. The plain flow keeps its type in
 * storage (`pageType`); a PV screen carries its own `type` in its route. Without the type the
 * queue would open on no workflow at all, so it is always passed on. Call it from a page's field
 * initialiser; `flow` defaults to the twin of the page's route.
 */
export function injectQueueReturn(flow: Twin = injectTwin()): QueueReturn {
  const route = inject(ActivatedRoute);
  const router = inject(Router);
  const nav = inject(NavController);
  const handOver = inject(HandOver);
  const commands = (): unknown[] =>
    queueCommands(
      flow,
      flow === 'pv' ? route.snapshot.paramMap.get('type') : handOver.read(HAND_OVER.pageType),
    );
  return {
    url: () => router.serializeUrl(router.createUrlTree(commands())),
    go: () => nav.navigateBack(commands()),
  };
}
