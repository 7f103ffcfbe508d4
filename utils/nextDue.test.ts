/*
 * Pins the day search of nextDueDay and the text addedMessage builds from its result. Days are
 * calendar keys, and weekday ids count from Sunday as 0.
 */
import { weekdays } from '@/testing/habit';
import { addedMessage, nextDueDay } from '@/utils/nextDue';

// 2024-06-19 is a Wednesday.
describe('nextDueDay', () => {
  // With [2] the search from Wednesday the 19th finds Tuesday the 25th at offset 6, the last one
  // tried; an empty list runs through all seven offsets and gives null.
  it.each([
    ['due on the day itself', [3], '2024-06-19', '2024-06-19'],
    ['later in the same week', [1, 2, 4, 6], '2024-06-19', '2024-06-20'],
    ['only on the weekday before, six days on', [2], '2024-06-19', '2024-06-25'],
    ['across a month end', [1], '2024-06-26', '2024-07-01'],
    ['never', [], '2024-06-19', null],
  ] as const)('%s', (_case, ids, from, expected) => {
    expect(nextDueDay({ frequency: weekdays(...ids) }, from)).toBe(expected);
  });

  it('steps calendar days across a change of the clocks', () => {
    // Europe changes its clocks on 2024-10-27 (a Sunday); the next Monday is still the 28th.
    expect(nextDueDay({ frequency: weekdays(1) }, '2024-10-26')).toBe('2024-10-28');
  });
});

describe('addedMessage', () => {
  it.each([
    ['due on the selected day', [1, 3, 5], 'Read added'],
    ['not due on the selected day', [1, 2, 4, 6], 'Read added · next due Thu'],
    ['next due in a week', [2], 'Read added · next due Tue'],
  ] as const)('names the habit, %s', (_case, ids, message) => {
    expect(addedMessage({ name: 'Read', frequency: weekdays(...ids) }, '2024-06-19')).toBe(message);
  });
});
