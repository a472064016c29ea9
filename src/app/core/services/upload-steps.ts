import { HttpEvent, HttpEventType } from '@angular/common/http';
import { Observable, OperatorFunction, filter, map } from 'rxjs';

/** Where an upload stands: the share of the file sent so far (0 to 100), or the server's answer. */
export type UploadStep<T> = { kind: 'progress'; percent: number } | { kind: 'answer'; answer: T | null };

/**
 * The transfer events of an upload as the screens show them: a whole percentage while the file is
 * sent (none while the size is unknown), then the answer's body. Other events are dropped.
 */
export function uploadSteps<T>(): OperatorFunction<HttpEvent<T>, UploadStep<T>> {
  return (events: Observable<HttpEvent<T>>) =>
    events.pipe(
      map((event): UploadStep<T> | null => {
        if (event.type === HttpEventType.UploadProgress) {
          if (!event.total) return null;
          return { kind: 'progress', percent: Math.min(100, Math.round((event.loaded / event.total) * 100)) };
        }
        if (event.type === HttpEventType.Response) return { kind: 'answer', answer: event.body };
        return null;
      }),
      filter((step): step is UploadStep<T> => step !== null),
    );
}
