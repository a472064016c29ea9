/*
 * Checks that the guard lets one request or task through at a time and opens again on success and
 * on failure. The tests hold the first one open by hand, try a second meanwhile, then let the
 * first finish and read the busy signal.
 */
import { Subject, firstValueFrom, of, throwError } from 'rxjs';

import { OnePost } from './one-post';

describe('OnePost', () => {
  it('sends one request at a time and is free again once the answer has come', () => {
    const post = new OnePost();
    const answer = new Subject<string>();
    let sent = 0;
    const request = () => {
      sent++;
      return answer;
    };
    const got: string[] = [];
    post.send(request).subscribe((value) => got.push(value));
    expect(post.busy()).toBe(true);
    // This gets an observable that completes without a value, so its callback does not run.
    post.send(request).subscribe((value) => got.push('second ' + value));
    expect(sent).toBe(1);
    answer.next('saved');
    // Completion is what frees the guard; a value alone leaves it busy.
    answer.complete();
    expect(got).toEqual(['saved']);
    expect(post.busy()).toBe(false);
    post.send(() => of('again')).subscribe((value) => got.push(value));
    expect(got).toEqual(['saved', 'again']);
  });

  it('is free again after a failed request', async () => {
    const post = new OnePost();
    await expect(firstValueFrom(post.send(() => throwError(() => new Error('offline'))))).rejects.toThrow('offline');
    expect(post.busy()).toBe(false);
  });

  it('runs one task at a time, and frees itself when the task throws', async () => {
    const post = new OnePost();
    let release!: () => void;
    // The task starts synchronously inside `run`, so `release` is assigned before it is called
    // below.
    const first = post.run(() => new Promise<string>((resolve) => (release = () => resolve('done'))));
    expect(post.busy()).toBe(true);
    expect(await post.run(async () => 'second')).toBeUndefined();
    release();
    expect(await first).toBe('done');
    await expect(post.run(async () => Promise.reject(new Error('bad')))).rejects.toThrow('bad');
    expect(post.busy()).toBe(false);
  });
});
