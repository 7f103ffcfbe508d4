/**
 * Freezes "now" at a local wall-clock time for the tests of the current file.
 * Default: Wednesday 2024-06-19 10:00, local time.
 */
export function pinNow(now: Date = new Date(2024, 5, 19, 10, 0)): Date {
  beforeEach(() => {
    jest.useFakeTimers({ now });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
  return now;
}
