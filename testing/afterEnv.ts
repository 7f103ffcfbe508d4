import { resetRouter } from '@/testing/router';
import { resetSeamFakes } from '@/testing/seams';

// Each test starts from a router and seam fakes that remember nothing.
beforeEach(() => {
  resetRouter();
  resetSeamFakes();
});

// A day list equals another, or a list of DateKeys, when it holds those days in that tick order:
// tests write histories as the backup file shows them.
function isDayList(value: unknown): value is { keys(): string[] } {
  return typeof value === 'object' && value !== null && 'inAddedOrder' in value && 'keys' in value;
}
(expect as unknown as { addEqualityTesters(testers: unknown[]): void }).addEqualityTesters([
  function dayListsEqual(this: { equals(a: unknown, b: unknown): boolean }, a: unknown, b: unknown) {
    if (!isDayList(a) && !isDayList(b)) return undefined;
    const keysOf = (value: unknown) => (isDayList(value) ? value.keys() : value);
    return this.equals(keysOf(a), keysOf(b));
  },
  // Likewise a day map (amounts, notes) equals the object keyed by DateKey that the file shows.
  function dayMapsEqual(this: { equals(a: unknown, b: unknown): boolean }, a: unknown, b: unknown) {
    if (!isDayMap(a) && !isDayMap(b)) return undefined;
    const objectOf = (value: unknown) => (isDayMap(value) ? value.toJSON() : value);
    return this.equals(objectOf(a), objectOf(b));
  },
]);

function isDayMap(value: unknown): value is { toJSON(): object } {
  return typeof value === 'object' && value !== null && 'valueOn' in value && 'toJSON' in value;
}
