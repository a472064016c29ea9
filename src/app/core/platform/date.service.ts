import { Injectable } from '@angular/core';
import { differenceInSeconds, format, formatISO, isValid, parseISO } from 'date-fns';

/** A date as the screens get it: a Date, a time in ms, or a server's ISO 8601 text. */
export type DateInput = Date | number | string | null | undefined;

const SECONDS_PER_DAY = 24 * 60 * 60;

function toDate(value: DateInput): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = typeof value === 'string' ? parseISO(value) : new Date(value);
  return isValid(date) ? date : null;
}

/** Formats a date in the phone's time zone; a missing or unreadable date gives the empty text. */
function formatted(value: DateInput, pattern: string): string {
  const date = toDate(value);
  return date ? format(date, pattern) : '';
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/**
 * The date and time texts that the screens show and send, and the few sums on them. Times of day
 * are the phone's local time unless the name says UTC.
 */
@Injectable({ providedIn: 'root' })
export class DateService {
  now(): Date {
    return new Date();
  }

  /** "05/03/2024" */
  dayMonthYear(value: DateInput): string {
    return formatted(value, 'dd/MM/yyyy');
  }

  /** "05 Mar 2024" */
  dayMonthNameYear(value: DateInput): string {
    return formatted(value, 'dd MMM yyyy');
  }

  /** "Mar 5, 2024" */
  mediumDate(value: DateInput): string {
    return formatted(value, 'MMM d, yyyy');
  }

  /** "02:07 pm": two-digit 12-hour clock with a lower-case am or pm. */
  clockTime(value: DateInput): string {
    return formatted(value, 'hh:mm aaa');
  }

  /** "2:07 PM": hour without a leading zero, upper-case AM or PM. */
  shortTime(value: DateInput): string {
    return formatted(value, 'h:mm a');
  }

  /** "2024-03-05T14:07:09+05:30": local time to the second with the UTC offset. */
  localIsoTime(value: DateInput): string {
    const date = toDate(value);
    return date ? formatISO(date) : '';
  }

  /** "2024-03-05T08:37:09.123Z" */
  utcIsoTime(value: DateInput = this.now()): string {
    return toDate(value)?.toISOString() ?? '';
  }

  /** "2024-03-05": the UTC calendar date, which lags the local one early in the day east of UTC. */
  utcCalendarDate(value: DateInput = this.now()): string {
    return this.utcIsoTime(value).slice(0, 10);
  }

  /** The phone's own numeric date form ("5/3/2024" in India, "3/5/2024" in the US). */
  localeDate(value: DateInput = this.now(), locale?: string): string {
    return toDate(value)?.toLocaleDateString(locale) ?? '';
  }

  /** The phone's own time-of-day form, with seconds ("2:07:09 pm" in India). */
  localeTime(value: DateInput = this.now(), locale?: string): string {
    return toDate(value)?.toLocaleTimeString(locale) ?? '';
  }

  /** Whole seconds from one time to another (negative when `to` is earlier); NaN when either is unreadable. */
  secondsBetween(from: DateInput, to: DateInput): number {
    const start = toDate(from);
    const end = toDate(to);
    return start && end ? differenceInSeconds(end, start) : NaN;
  }

  /**
   * A count of seconds read as a clock time from midnight, "HH:mm:ss": it wraps every 24 hours,
   * so 25 h 10 min reads "01:10:00".
   */
  clockOfSeconds(seconds: number): string {
    if (!Number.isFinite(seconds)) return '';
    const inDay = ((Math.trunc(seconds) % SECONDS_PER_DAY) + SECONDS_PER_DAY) % SECONDS_PER_DAY;
    const hours = Math.floor(inDay / 3600);
    const minutes = Math.floor((inDay % 3600) / 60);
    return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(inDay % 60)}`;
  }
}
