// Building an Intl.NumberFormat costs far more than using one; rows format on every redraw.
const formatters = new Map<string, Intl.NumberFormat>();

// The page's first Intl.NumberFormat loads its locale data (about 20 ms on a laptop, during the
// first draw of a home screen with streak badges); whole numbers in English are grouped here.
function groupEnglish(value: number): string {
  const digits = String(Math.abs(value));
  let text = digits.slice(0, digits.length % 3 || 3);
  for (let index = text.length; index < digits.length; index += 3) text += `,${digits.slice(index, index + 3)}`;
  return value < 0 ? `-${text}` : text;
}

export function formatNumber(value: number, locale = 'en-US'): string {
  if (locale === 'en-US' && Number.isSafeInteger(value) && !Object.is(value, -0)) return groupEnglish(value);
  let formatter = formatters.get(locale);
  if (!formatter) {
    formatter = new Intl.NumberFormat(locale);
    formatters.set(locale, formatter);
  }
  return formatter.format(value);
}
