/*
 * Runs the three figure pipes against tables of values: zeros that must come back untouched,
 * figures in US English, and the same pipes under Indian and German locales. Each case builds its
 * pipes through one helper, which supplies the locale by injection, so no result depends on the
 * machine running the tests.
 */
import { TestBed } from '@angular/core/testing';

import { DEVICE_LOCALE } from './device-locale';
import { InCrPipe } from './in-cr.pipe';
import { InMtPipe } from './in-mt.pipe';
import { LocalizationPipe } from './localization.pipe';

type PipeName = 'inMtpipe' | 'inCrpipe' | 'localization';

/**
 * The pipes call inject in their field initialisers, so they can only be constructed inside an
 * injection context, and the locale has to be provided before that.
 */
function pipesIn(locale: string): Record<PipeName, { transform(value: unknown): unknown }> {
  TestBed.configureTestingModule({ providers: [{ provide: DEVICE_LOCALE, useValue: locale }] });
  return TestBed.runInInjectionContext(() => ({
    inMtpipe: new InMtPipe(),
    inCrpipe: new InCrPipe(),
    localization: new LocalizationPipe(),
  }));
}

describe('statistics figure pipes', () => {
  // The check is for identity, so the text '0.00' must not turn into 0, and -0 must keep its sign.
  describe('values equal to zero come back unchanged', () => {
    it.each<[PipeName, unknown]>([
      ['inMtpipe', 0],
      ['inMtpipe', -0],
      ['inMtpipe', '0'],
      ['inMtpipe', '0.00'],
      ['inMtpipe', ''],
      ['inMtpipe', '   '],
      ['inMtpipe', false],
      ['inCrpipe', 0],
      ['inCrpipe', '0'],
      ['inCrpipe', ''],
      ['localization', 0],
      ['localization', '0'],
      ['localization', ''],
    ])('%s of %j', (name, value) => {
      expect(pipesIn('en-US')[name].transform(value)).toBe(value);
    });
  });

  describe('in an English (United States) locale', () => {
    // 12.345 divided by 10 is 1.2345 and reads 1.23. Null becomes 0 and is formatted, whereas
    // undefined becomes NaN.
    it.each<[PipeName, unknown, string]>([
      ['inMtpipe', 10000, '1,000.00'],
      ['inMtpipe', 12.345, '1.23'],
      ['inMtpipe', '12.5', '1.25'],
      ['inMtpipe', 5, '0.50'],
      ['inMtpipe', -25, '-2.50'],
      ['inMtpipe', 1234567890, '123,456,789.00'],
      ['inMtpipe', null, '0.00'],
      ['inMtpipe', undefined, 'NaN'],
      ['inMtpipe', 'not a number', 'NaN'],
      ['inCrpipe', 10_000_000, '1.00'],
      ['inCrpipe', 123_456_789, '12.35'],
      ['inCrpipe', '50000000', '5.00'],
      ['inCrpipe', 12_345_678_900_000, '1,234,567.89'],
      ['inCrpipe', null, '0.00'],
      ['inCrpipe', 'abc', 'NaN'],
      ['localization', 10000, '10,000'],
      ['localization', 2.5, '2.5'],
      ['localization', 0.12345, '0.123'],
      ['localization', 1234567.5, '1,234,567.5'],
      ['localization', 3.1, '3.1'],
    ])('%s of %j gives %j', (name, value, shown) => {
      expect(pipesIn('en-US')[name].transform(value)).toBe(shown);
    });

    // Unlike the two scaling pipes, which convert numeric text, this one groups real numbers only.
    it.each<[unknown]>([['10000'], ['2.50'], [null], [undefined]])(
      'localization leaves %j as it is',
      (value) => {
        expect(pipesIn('en-US').localization.transform(value)).toBe(value);
      },
    );
  });

  describe('follow the locale of the device', () => {
    // Indian grouping takes three digits first and then pairs: 10,000,000 divided by 10 is
    // 1,000,000, shown as 10,00,000.00.
    it.each<[string, PipeName, unknown, string]>([
      ['en-IN', 'inMtpipe', 10_000_000, '10,00,000.00'],
      ['en-IN', 'inCrpipe', 1_234_567_000_000_000, '12,34,56,700.00'],
      ['en-IN', 'localization', 1234567, '12,34,567'],
      ['de-DE', 'inMtpipe', 10000, '1.000,00'],
      ['de-DE', 'localization', 2.5, '2,5'],
    ])('in %s, %s of %j gives %j', (locale, name, value, shown) => {
      expect(pipesIn(locale)[name].transform(value)).toBe(shown);
    });
  });
});
