/*
 * Lists the week from Sunday, each `id` equal to its index and to what `Date.getDay()` returns.
 */
import type { Weekday } from '@/domain/types';

export const WEEKDAYS: readonly Weekday[] = [
  { id: 0, name: 'Sunday', short: 'Sun' },
  { id: 1, name: 'Monday', short: 'Mon' },
  { id: 2, name: 'Tuesday', short: 'Tue' },
  { id: 3, name: 'Wednesday', short: 'Wed' },
  { id: 4, name: 'Thursday', short: 'Thu' },
  { id: 5, name: 'Friday', short: 'Fri' },
  { id: 6, name: 'Saturday', short: 'Sat' },
];
