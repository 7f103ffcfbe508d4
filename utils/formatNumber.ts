// Building an Intl.NumberFormat costs far more than using one; rows format on every redraw.
const formatters = new Map<string, Intl.NumberFormat>();

export function formatNumber(value: number, locale = 'en-US'): string {
  let formatter = formatters.get(locale);
  if (!formatter) {
    formatter = new Intl.NumberFormat(locale);
    formatters.set(locale, formatter);
  }
  return formatter.format(value);
}
