/*
 * Checks the date service's texts and sums against fixed moments. Tables of cases cover the
 * display formats and unreadable input, then come the texts meant for servers and the trip
 * arithmetic. Expectations either start from local times or carry an explicit offset, and locale
 * tests name their locale, so the machine's own settings do not decide the result.
 */
import { DateService, type DateInput } from './date.service';

// Local times, so the expectations hold in any time zone.
const afternoon = new Date(2024, 2, 5, 14, 7, 9, 123);
/**
 * Months count from 0 in this constructor, so 11 is December and the 2 above is March.
 */
const morning = new Date(2024, 11, 25, 9, 5, 0);

describe('DateService', () => {
  const dates = new DateService();

  describe('display formats', () => {
    it.each<[string, (value: DateInput) => string, DateInput, string]>([
      ['dd/MM/yyyy', (v) => dates.dayMonthYear(v), afternoon, '05/03/2024'],
      ['dd/MM/yyyy of a server text', (v) => dates.dayMonthYear(v), '2024-12-25T00:00:00', '25/12/2024'],
      ['dd MMM yyyy', (v) => dates.dayMonthNameYear(v), afternoon, '05 Mar 2024'],
      ['medium date', (v) => dates.mediumDate(v), morning, 'Dec 25, 2024'],
      ['12-hour clock, lower-case', (v) => dates.clockTime(v), afternoon, '02:07 pm'],
      ['12-hour clock in the morning', (v) => dates.clockTime(v), morning, '09:05 am'],
      ['short time', (v) => dates.shortTime(v), afternoon, '2:07 PM'],
      ['short time in the morning', (v) => dates.shortTime(v), morning, '9:05 AM'],
      ['short time from ms', (v) => dates.shortTime(v), morning.getTime(), '9:05 AM'],
    ])('%s', (_format, show, value, text) => {
      expect(show(value)).toBe(text);
    });

    // Empty values are turned away before parsing, while "not a date", month 13 and NaN become
    // invalid dates that the validity check catches. All of them must end as the empty text, since
    // formatting an invalid date would throw.
    it.each<DateInput>([null, undefined, '', 'not a date', '2024-13-45', NaN])(
      'shows %j as the empty text',
      (value) => {
        expect(dates.dayMonthYear(value)).toBe('');
        expect(dates.shortTime(value)).toBe('');
        expect(dates.localIsoTime(value)).toBe('');
      },
    );
  });

  describe('texts sent to the servers', () => {
    it('writes local time to the second with its UTC offset, and reads back as the same instant', () => {
      const text = dates.localIsoTime(afternoon);
      expect(text).toMatch(/^2024-03-05T14:07:09(Z|[+-]\d\d:\d\d)$/);
      // The text stops at whole seconds, so reading it back loses the 123 ms that the sample
      // carries.
      expect(new Date(text).getTime()).toBe(afternoon.getTime() - 123);
    });

    it('writes UTC with milliseconds and Z', () => {
      expect(dates.utcIsoTime(Date.UTC(2024, 2, 5, 8, 37, 9, 45))).toBe('2024-03-05T08:37:09.045Z');
    });

    it('takes the calendar date in UTC, which lags the local date early in the day east of UTC', () => {
      // 02:00 in India (UTC+05:30) is 20:30 of the day before in UTC.
      expect(dates.utcCalendarDate('2024-03-05T02:00:00+05:30')).toBe('2024-03-04');
      expect(dates.utcCalendarDate(Date.UTC(2024, 0, 1, 0, 0, 0))).toBe('2024-01-01');
    });

    it.each([
      ['en-IN', '5/3/2024'],
      ['en-US', '3/5/2024'],
    ])('writes the locale date in %s', (locale, text) => {
      expect(dates.localeDate(afternoon, locale)).toBe(text);
    });

    it('writes the locale time with seconds', () => {
      // The gap before PM is matched with \s because some runtimes put a narrow no-break space
      // there instead of a plain one.
      expect(dates.localeTime(afternoon, 'en-US')).toMatch(/^2:07:09\sPM$/);
    });
  });

  describe('trip time', () => {
    // Offsets are resolved before subtracting: 14:07:09+05:30 is 08:37:09Z, hence 0 in the third
    // case. From 23:50 on the 5th to 01:00 on the 7th is 25 h 10 min, or 90600 s.
    it.each([
      ['2024-03-05T14:07:09+05:30', '2024-03-05T14:07:10+05:30', 1],
      ['2024-03-05T14:07:09+05:30', '2024-03-05T15:07:09+05:30', 3600],
      // the same instant written in two offsets
      ['2024-03-05T14:07:09+05:30', '2024-03-05T08:37:09Z', 0],
      ['2024-03-05T23:50:00+05:30', '2024-03-07T01:00:00+05:30', 90600],
      ['2024-03-05T14:07:09+05:30', '2024-03-05T14:07:00+05:30', -9],
    ])('from %s to %s is %d s', (from, to, seconds) => {
      expect(dates.secondsBetween(from, to)).toBe(seconds);
    });

    it('cannot count from a missing start', () => {
      expect(dates.secondsBetween(undefined, '2024-03-05T14:07:09+05:30')).toBeNaN();
    });

    // The clock wraps in both directions. 90600 s leaves 4200 s after a full day, which reads
    // 01:10:00, and -1 has a day added to give 86399, which reads 23:59:59. NaN has no clock time
    // and gives the empty text.
    it.each([
      [0, '00:00:00'],
      [59, '00:00:59'],
      [3661, '01:01:01'],
      [86399, '23:59:59'],
      [86400, '00:00:00'],
      [25 * 3600 + 10 * 60, '01:10:00'],
      [-1, '23:59:59'],
      [NaN, ''],
    ])('%d s reads %s on the clock', (seconds, text) => {
      expect(dates.clockOfSeconds(seconds)).toBe(text);
    });
  });
});
