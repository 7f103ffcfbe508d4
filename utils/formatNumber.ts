// Building an Intl.NumberFormat costs far more than using one, and the first one a page builds
// costs most of all, so whole numbers in the app's own format are grouped here.
const formatters = new Map<string, Intl.NumberFormat>();

const THOUSANDS = /\B(?=(\d{3})+$)/g;

export function formatNumber(value: number, locale = 'en-US'): string {
  if (locale === 'en-US' && Number.isSafeInteger(value) && !Object.is(value, -0)) {
    return String(value).replace(THOUSANDS, ',');
  }
  let formatter = formatters.get(locale);
  if (!formatter) {
    formatter = new Intl.NumberFormat(locale);
    formatters.set(locale, formatter);
  }
  return formatter.format(value);
}

/** "1 habit", "2 habits": a count with the word that agrees with it. */
export function plural(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}
