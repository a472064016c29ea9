// Shared by the statistics pipes. Formatters are kept per locale because a list shows
// thousands of piped values and building an Intl formatter is the costly part.
const formatters = new Map<string, Intl.NumberFormat>();

function formatter(locale: string | undefined, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  const key = `${locale ?? ''}|${options.minimumFractionDigits ?? ''}|${options.maximumFractionDigits ?? ''}`;
  let found = formatters.get(key);
  if (!found) {
    found = new Intl.NumberFormat(locale, options);
    formatters.set(key, found);
  }
  return found;
}

/** The values that loosely equal 0 (0, false, and texts such as "", " " or "0.00"): shown as they are. */
export function isZeroFigure(value: unknown): boolean {
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'boolean') return !value;
  if (typeof value === 'string') return Number(value) === 0;
  return false;
}

/** A figure divided into a larger unit, with exactly two decimals; null counts as 0. */
export function scaledFigure<T>(value: T, divisor: number, locale?: string): T | string {
  if (isZeroFigure(value)) return value;
  const quotient = Number(value) / divisor;
  if (Number.isNaN(quotient)) return 'NaN';
  return formatter(locale, { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(quotient);
}

/** A number with the locale's digit grouping; texts and anything else are shown as they are. */
export function groupedFigure<T>(value: T, locale?: string): T | string {
  if (isZeroFigure(value) || typeof value !== 'number') return value;
  return formatter(locale, { maximumFractionDigits: 3 }).format(value);
}

/** A number with exactly `decimals` decimals and the locale's digit grouping; 0 too ("0.00"). */
export function fixedFigure(value: number, decimals: number, locale?: string): string {
  return formatter(locale, { minimumFractionDigits: decimals, maximumFractionDigits: decimals }).format(value);
}
