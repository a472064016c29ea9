/*
 * Runs hand-made HttpClient events through `uploadSteps` and compares the collected steps, once
 * for a whole upload and once for a response without a body.
 */
import { HttpEvent, HttpEventType, HttpHeaderResponse, HttpResponse } from '@angular/common/http';
import { firstValueFrom, from, toArray } from 'rxjs';

import { UploadStep, uploadSteps } from './upload-steps';

describe('uploadSteps', () => {
  it('turns the transfer events into percentages and the answer, dropping the rest', async () => {
    // The event with an undefined total gives no step, as no share can be worked out. A `loaded`
    // of 0 still counts because only the total is tested, and 1 of 3 is 33.33, rounded to 33.
    const events: HttpEvent<{ success: boolean }>[] = [
      { type: HttpEventType.Sent },
      { type: HttpEventType.UploadProgress, loaded: 0, total: 3 },
      { type: HttpEventType.UploadProgress, loaded: 1, total: 3 },
      { type: HttpEventType.UploadProgress, loaded: 2, total: undefined },
      { type: HttpEventType.UploadProgress, loaded: 3, total: 3 },
      new HttpHeaderResponse({ status: 200 }),
      { type: HttpEventType.DownloadProgress, loaded: 10 },
      new HttpResponse({ body: { success: true }, status: 200 }),
    ];
    // `toArray` emits once, on completion, so the promise resolves with all the steps instead of
    // just the first.
    const steps = await firstValueFrom(from(events).pipe(uploadSteps(), toArray()));
    expect(steps).toEqual<UploadStep<{ success: boolean }>[]>([
      { kind: 'progress', percent: 0 },
      { kind: 'progress', percent: 33 },
      { kind: 'progress', percent: 100 },
      { kind: 'answer', answer: { success: true } },
    ]);
  });

  it('gives an empty answer as null', async () => {
    const steps = await firstValueFrom(from([new HttpResponse<unknown>({ body: null })]).pipe(uploadSteps(), toArray()));
    expect(steps).toEqual([{ kind: 'answer', answer: null }]);
  });
});
