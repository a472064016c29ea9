/*
 * Drives TripPointBuffer through recording, uploading, flushing and restarting, with real
 * localStorage and a fake server that answers only when told to. Each test compares what was sent,
 * what is still stored and what the buffer reports, mostly by the seconds in the points' times.
 * Because answers are held back, points can be added or further uploads begun while earlier ones
 * are still open.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { BUFFER_KEY, StorageService } from '../../core/platform/storage.service';
import type { ApiEnvelope } from '../../core/services/api-envelope';
import { CoordinatePoint, TrackingService } from '../../core/services/tracking.service';
import { TripPointBuffer, storedPoints } from './trip-point-buffer';

/**
 * The second identifies a point: point(10) has the time 10:15:10 and the latitude 30.6901. Keep it
 * between 0 and 59, because the seconds helper reads exactly two digits back.
 */
const point = (second: number, gatePass = 70001): CoordinatePoint => ({
  TableRefId: gatePass,
  TableRefName: 'WMSGatePass',
  Latitude: 30.69 + second / 1e5,
  Longitude: 75.85,
  CoordinateTime: `2025-11-04T10:15:${String(second).padStart(2, '0')}+05:30`,
  Miles: '0',
});
/**
 * Characters 17 and 18 of the time are its seconds, so '2025-11-04T10:15:10+05:30' gives 10.
 */
const seconds = (points: readonly CoordinatePoint[]) =>
  points.map((p) => Number(p.CoordinateTime.slice(17, 19)));

/** A server whose answers the test gives, one upload at a time. */
class FakeTracking {
  readonly uploads: { points: CoordinatePoint[]; answer: Subject<ApiEnvelope> }[] = [];

  /**
   * Nothing is emitted here; the upload stays open until reply is called with its index, which
   * counts the calls from 0. The list is copied so that the record shows what was sent at that
   * moment.
   */
  storeCoordinates(points: CoordinatePoint[]) {
    const answer = new Subject<ApiEnvelope>();
    this.uploads.push({ points: [...points], answer });
    return answer;
  }

  reply(index: number, reply: { success: boolean } | 'http-failure'): void {
    const { answer } = this.uploads[index];
    if (reply === 'http-failure') answer.error(new Error('500'));
    else answer.next({ ...reply, responseData: null });
    // After an error the subject has already ended, so this has no effect then. After an answer,
    // firstValueFrom has taken its value from next.
    answer.complete();
  }
}

describe('TripPointBuffer', () => {
  let server: FakeTracking;
  let buffer: TripPointBuffer;
  // Reads localStorage directly rather than asking the buffer, so it shows what a restart would
  // find.
  const stored = () => seconds(storedPoints(localStorage.getItem(BUFFER_KEY)));
  /** A fresh buffer, as in a new run of the app. */
  const restart = () => {
    // Resetting the module drops the app-wide buffer and its in-memory points while localStorage
    // stays as it was. The new server must exist before the buffer is injected, since the buffer
    // takes its TrackingService on creation.
    TestBed.resetTestingModule();
    server = new FakeTracking();
    TestBed.configureTestingModule({ providers: [{ provide: TrackingService, useValue: server }] });
    buffer = TestBed.inject(TripPointBuffer);
  };

  beforeEach(() => {
    localStorage.clear();
    restart();
  });

  describe('reading a stored buffer', () => {
    it.each([
      ['nothing', null, []],
      ['not JSON', 'oops', []],
      ['JSON that is not a list', '{"Latitude":30.69}', []],
      ['an empty list', '[]', []],
      ['points', JSON.stringify([point(0), point(10)]), [0, 10]],
      ['points among other values', JSON.stringify([point(0), null, 7, 'x', point(10)]), [0, 10]],
    ])('%s gives %j', (_name, text, expected) => {
      expect(seconds(storedPoints(text))).toEqual(expected);
    });
  });

  describe('a screen opened on a stored buffer goes on from it', () => {
    // In the last row the stored point has gate pass 70002 and is still kept: the buffer does not
    // sort points by trip, so unsent ones of an earlier trip go up with the next.
    it.each([
      ['no buffer', null, [20, 30]],
      ['an empty one', '[]', [20, 30]],
      ['one that is not a list', 'oops', [20, 30]],
      ['points left unsent', JSON.stringify([point(0), point(10)]), [0, 10, 20, 30]],
      ['another trip’s points', JSON.stringify([point(0, 70002)]), [0, 20, 30]],
    ])('with %s', (_name, text, expected) => {
      if (text !== null) localStorage.setItem(BUFFER_KEY, text);
      buffer.load();
      buffer.add(point(20));
      buffer.add(point(30));
      expect(stored()).toEqual(expected);
      expect(buffer.size).toBe(expected.length);
    });

    it('after a restart, and uploads them with the new points', async () => {
      buffer.load();
      buffer.add(point(0));
      buffer.add(point(10));
      restart();
      buffer.load();
      buffer.add(point(20));
      const sent = buffer.upload();
      // The request is made before upload returns, so the batch can be checked without awaiting.
      // The promise settles only after the reply below.
      expect(seconds(server.uploads[0].points)).toEqual([0, 10, 20]);
      server.reply(0, { success: true });
      expect(await sent).toBe('stored');
      expect(localStorage.getItem(BUFFER_KEY)).toBeNull();
    });

    it('keeps its own points when the same buffer opens another screen', () => {
      buffer.load();
      buffer.add(point(0));
      // Storage still holds the text this buffer wrote last, so the second load returns early and
      // keeps the same point objects. That matters because points on their way are tracked by
      // object identity.
      buffer.load();
      buffer.add(point(10));
      expect(stored()).toEqual([0, 10]);
    });
  });

  describe('an upload', () => {
    it.each([
      ['accepted', { success: true } as const, 'stored', []],
      ['refused', { success: false } as const, 'refused', [0, 10]],
      ['failed', 'http-failure' as const, 'failed', [0, 10]],
    ])('%s leaves the points it did not get accepted', async (_name, reply, outcome, left) => {
      buffer.load();
      buffer.add(point(0));
      buffer.add(point(10));
      const sent = buffer.upload();
      server.reply(0, reply);
      expect(await sent).toBe(outcome);
      // A refusal and a failure both resolve the upload with an outcome instead of rejecting, and
      // both leave the two points in storage and in memory.
      expect(stored()).toEqual(left);
      expect(buffer.size).toBe(left.length);
    });

    it('that failed goes again with the next one, together with the newer points', async () => {
      buffer.load();
      buffer.add(point(0));
      const first = buffer.upload();
      server.reply(0, 'http-failure');
      await first;
      buffer.add(point(10));
      const second = buffer.upload();
      expect(seconds(server.uploads[1].points)).toEqual([0, 10]);
      server.reply(1, { success: true });
      await second;
      expect(localStorage.getItem(BUFFER_KEY)).toBeNull();
    });

    it('keeps the points recorded while it was on its way, and never sends a point twice at once', async () => {
      buffer.load();
      buffer.add(point(0));
      const first = buffer.upload();
      buffer.add(point(10));
      const second = buffer.upload();
      // Point 0 is still on its way, so the second batch holds point 10 alone.
      expect(seconds(server.uploads[1].points)).toEqual([10]);
      buffer.add(point(20));
      server.reply(0, { success: true });
      await first;
      // Acceptance removes just the points of that batch: 10 is in the open second upload and 20
      // in none, so both stay.
      expect(stored()).toEqual([10, 20]);
      server.reply(1, 'http-failure');
      await second;
      expect(stored()).toEqual([10, 20]);
      void buffer.upload();
      // The failure released point 10, so it is free to travel again, now with 20. If it stayed
      // marked as on its way, it would never be sent again.
      expect(seconds(server.uploads[2].points)).toEqual([10, 20]);
    });

    it('sends nothing when the buffer is empty', async () => {
      buffer.load();
      expect(await buffer.upload()).toBe('nothing');
      expect(server.uploads).toEqual([]);
    });
  });

  it('flushing sends what is left and waits for the uploads under way; it tells whether any point is left', async () => {
    buffer.load();
    buffer.add(point(0));
    void buffer.upload();
    buffer.add(point(10));
    let flushed: boolean | undefined;
    // flushed stays undefined until the flush resolves, which tells a flush still waiting from one
    // that ended with false.
    const flush = buffer.flush().then((all) => (flushed = all));
    expect(seconds(server.uploads[1].points)).toEqual([10]);
    server.reply(1, { success: true });
    await Promise.resolve();
    // Upload 1 is answered but upload 0 is not, and flush waits for both.
    expect(flushed).toBeUndefined();
    server.reply(0, 'http-failure');
    await flush;
    // Point 10 was accepted and point 0 was not, so one point is left and the flush reports false.
    expect(flushed).toBe(false);
    expect(stored()).toEqual([0]);

    // Flushed again, the point left goes and the server holds them all.
    const again = buffer.flush();
    expect(seconds(server.uploads[2].points)).toEqual([0]);
    server.reply(2, { success: true });
    expect(await again).toBe(true);
    expect(localStorage.getItem(BUFFER_KEY)).toBeNull();
  });

  it.each([
    ['refused', { success: false }],
    ['failed', 'http-failure' as const],
  ])('a flush whose upload is %s leaves its points and says so', async (_name, reply) => {
    buffer.load();
    buffer.add(point(0));
    const flush = buffer.flush();
    server.reply(0, reply);
    expect(await flush).toBe(false);
    expect(stored()).toEqual([0]);
  });

  // Both null rows hold text that yields no points, so the key is removed. With a real point
  // stored, discardIfEmpty returns before touching storage.
  it.each([
    ['an empty list', '[]', null],
    ['text that is not a list', 'oops', null],
    ['unsent points', JSON.stringify([point(0)]), JSON.stringify([point(0)])],
  ])('discarding an empty buffer, with %s stored, leaves %j', (_name, text, left) => {
    localStorage.setItem(BUFFER_KEY, text);
    buffer.discardIfEmpty();
    expect(localStorage.getItem(BUFFER_KEY)).toBe(left);
  });

  it('stores exactly the JSON list of its points as they come and go', async () => {
    localStorage.setItem(BUFFER_KEY, JSON.stringify([point(0), 'x', point(10)]));
    buffer.load();
    buffer.add(point(20));
    // Loading drops 'x' in memory only; the stored text changes with the first add. New points are
    // appended to the kept text by cutting its closing bracket, so comparing whole strings catches
    // a misplaced comma or bracket that a check of the seconds alone could miss.
    expect(localStorage.getItem(BUFFER_KEY)).toBe(JSON.stringify([point(0), point(10), point(20)]));
    const sent = buffer.upload();
    buffer.add(point(30));
    server.reply(0, { success: true });
    await sent;
    // After an accepted upload the text is encoded anew from the remaining points, and the next
    // add must append correctly to that text.
    expect(localStorage.getItem(BUFFER_KEY)).toBe(JSON.stringify([point(30)]));
    buffer.add(point(40));
    expect(localStorage.getItem(BUFFER_KEY)).toBe(JSON.stringify([point(30), point(40)]));
  });

  it('keeps a point that storage has no room for and uploads it', async () => {
    buffer.load();
    buffer.add(point(0));
    const storage = TestBed.inject(StorageService);
    // The buffer uses this same StorageService instance, so its next write fails as it would with
    // storage full.
    const setItem = vi.spyOn(storage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    buffer.add(point(10));
    setItem.mockRestore();
    // Storage keeps its older copy with point 0 alone, while the upload below takes both points
    // from memory.
    expect(stored()).toEqual([0]);
    void buffer.upload();
    expect(seconds(server.uploads[0].points)).toEqual([0, 10]);
  });
});
