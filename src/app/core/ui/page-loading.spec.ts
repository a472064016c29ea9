/*
 * Checks the order in which two stacked loading overlays close, using fakes that write their steps
 * into a shared array. The controller fake only answers which overlay is on top, and that answer
 * decides whether the code waits or dismisses its own overlay at once.
 */
import type { LoadingController } from '@ionic/angular/loading-controller';

import { dismissBelowSpinner } from './page-loading';

type Loading = Awaited<ReturnType<LoadingController['create']>>;

describe('dismissBelowSpinner', () => {
  function overlay(name: string, order: string[]): { loading: Loading; close: () => void } {
    let closed!: () => void;
    const gone = new Promise<void>((resolve) => (closed = resolve));
    const loading = {
      onDidDismiss: () => gone.then(() => ({})),
      dismiss: async () => {
        order.push(`${name} dismissed`);
        closed();
        return true;
      },
    } as unknown as Loading;
    // `close` stands for an overlay that goes by itself: it logs first and then settles `gone`, so
    // the entry precedes whatever was waiting.
    return { loading, close: () => (order.push(`${name} gone`), closed()) };
  }

  it('waits for the request spinner above its own overlay to go first', async () => {
    const order: string[] = [];
    const own = overlay('own', order);
    const spinner = overlay('spinner', order);
    const loadings = { getTop: async () => spinner.loading } as unknown as LoadingController;
    const done = dismissBelowSpinner(loadings, own.loading);
    // Gives the pending call a turn to get past `getTop`; it must then be waiting on the spinner,
    // with nothing dismissed.
    await Promise.resolve();
    expect(order).toEqual([]);
    spinner.close();
    await done;
    expect(order).toEqual(['spinner gone', 'own dismissed']);
  });

  it.each([
    ['its own overlay is the top one', true],
    ['no overlay is open', false],
  ])('closes at once when %s', async (_case, ownOnTop) => {
    const order: string[] = [];
    const own = overlay('own', order);
    // Waiting on its own overlay would never end, since the dismissal comes after the wait.
    const loadings = { getTop: async () => (ownOnTop ? own.loading : undefined) } as unknown as LoadingController;
    await dismissBelowSpinner(loadings, own.loading);
    expect(order).toEqual(['own dismissed']);
  });
});
