/*
 * Renders the week strip under a small parent that owns the selected day, then drives it by
 * presses and checks what a screen reader would be told. The parent copies its state into a shared
 * module variable after each render, which lets the tests compare the selection as a date key.
 * Today is fixed at 19 June 2024, so the names, disabled days and paging limits come out the same
 * on any date. The title cases at the end call the formatting function directly, with no
 * rendering.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { dayNumberOfKey, keyOfDayNumber, type DayNumber } from '@/utils/dates';
import { pinNow } from '@/testing/pinNow';
import { weekTitle, WeekStrip, type DayCount } from '@/components/calendar/WeekStrip';

// Wednesday 19 June 2024, 10:00.
pinNow();
/**
 * The cast is not checked at run time, so the keys written in these tests must be valid dates.
 */
const day = (key: string) => dayNumberOfKey(key) as DayNumber;
const TODAY = day('2024-06-19');

// Counts by day, as home gives them; any other day has nothing due.
const COUNTS: Record<string, DayCount> = {
  '2024-06-19': { done: 3, due: 5 },
  '2024-06-17': { done: 2, due: 2 },
  '2024-06-12': { done: 0, due: 1 },
};
/**
 * The fallback has `due: 0`, which the strip reads out as "nothing due" and gives no dot.
 */
const countOf = (key: string) => COUNTS[key] ?? { done: 0, due: 0 };

// The strip with the selection held above it, as home holds it.
let selected: DayNumber;
function Harness({ start = TODAY }: { start?: DayNumber }) {
  const [day, setDay] = useState(start);
  // With no dependency list this runs after every render, so `selected` follows each change the
  // strip asks for, and a new test's first render overwrites the value left by the one before.
  useEffect(() => {
    selected = day;
  });
  return <WeekStrip selectedDay={day} today={TODAY} onSelectDay={setDay} countOf={countOf} />;
}
const selectedKey = () => keyOfDayNumber(selected);
const names = () => screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel);

describe('WeekStrip', () => {
  it('names each day with its count, marks today, and disables the days after it', async () => {
    await renderAsync(<Harness start={day('2024-06-17')} />);
    expect(names()).toEqual([
      'Sunday, June 16, nothing due',
      'Monday, June 17, 2 of 2 done',
      'Tuesday, June 18, nothing due',
      'Wednesday, June 19, 3 of 5 done',
      'Thursday, June 20',
      'Friday, June 21',
      'Saturday, June 22',
    ]);
    // Exactly one radio may be checked, as `getByRole` throws on several matches.
    expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName('Monday, June 17, 2 of 2 done');
    // Today keeps its mark while another day is selected.
    expect(screen.getByRole('radio', { name: /^Wednesday, June 19/ })).toHaveProp('aria-current', 'date');
    expect(screen.getAllByRole('radio').filter((radio) => radio.props['aria-current'] !== undefined)).toHaveLength(1);
    // Later days carry no count at all, unlike past days with nothing due.
    expect(screen.getAllByRole('radio', { disabled: true }).map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Thursday, June 20',
      'Friday, June 21',
      'Saturday, June 22',
    ]);
    // A dot for each day with something due up to today.
    expect(screen.getAllByTestId('day-progress')).toHaveLength(2);
  });

  it('selects a past day or today when pressed, and ignores a day after today', async () => {
    await renderAsync(<Harness />);
    fireEvent.press(screen.getByRole('radio', { name: /^Thursday, June 20/ }));
    expect(selectedKey()).toBe('2024-06-19');
    fireEvent.press(screen.getByRole('radio', { name: /^Sunday, June 16/ }));
    expect(selectedKey()).toBe('2024-06-16');
  });

  it('moves the selection with the week it pages to, never past today', async () => {
    await renderAsync(<Harness />);
    fireEvent.press(screen.getByRole('button', { name: 'Previous week' }));
    // Paging keeps the weekday: seven days back from the 19th is the 12th.
    expect(selectedKey()).toBe('2024-06-12');
    expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName('Wednesday, June 12, 0 of 1 done');
    fireEvent.press(screen.getByRole('button', { name: 'Previous week' }));
    expect(selectedKey()).toBe('2024-06-05');

    // Saturday two weeks back comes forward to Saturday, then to today, not the Saturday to come.
    fireEvent.press(screen.getByRole('radio', { name: /^Saturday, June 8/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Next week' }));
    expect(selectedKey()).toBe('2024-06-15');
    fireEvent.press(screen.getByRole('button', { name: 'Next week' }));
    // A full week on from the 15th would be the 22nd, so the selection is capped at the 19th.
    expect(selectedKey()).toBe('2024-06-19');
    expect(screen.getByRole('button', { name: 'Next week' })).toBeDisabled();
  });

  it('offers "Today" while the selection or the week is away from today, and brings both back', async () => {
    await renderAsync(<Harness />);
    expect(screen.queryByRole('button', { name: 'Today' })).toBeNull();

    // Here only the selection leaves today; the week in view stays the newest one.
    fireEvent.press(screen.getByRole('radio', { name: /^Monday, June 17/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Today' }));
    expect(selectedKey()).toBe('2024-06-19');
    expect(screen.queryByRole('button', { name: 'Today' })).toBeNull();

    // Five weeks back from the week of June 16 is that of May 12, which lies wholly in May. The
    // button is looked up afresh for each press, after the previous one has rendered.
    for (let week = 0; week < 5; week++) fireEvent.press(screen.getByRole('button', { name: 'Previous week' }));
    expect(screen.getByText('May 2024')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Today' })));
    expect(selectedKey()).toBe('2024-06-19');
    expect(screen.getByText('June 2024')).toBeTruthy();
    expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName('Wednesday, June 19, 3 of 5 done');
  });

  // Each start is a Sunday and the title looks six days ahead: June 28 reaches July 4, so both
  // months show, while August 25 reaches only August 31.
  it.each([
    ['2024-06-16', 'June 2024'],
    ['2026-06-28', 'Jun – Jul 2026'],
    ['2026-12-27', 'Dec 2026 – Jan 2027'],
    ['2024-12-29', 'Dec 2024 – Jan 2025'],
    // Ends on the last day of its month.
    ['2024-08-25', 'August 2024'],
  ])('heads the week from %s "%s"', (start, title) => {
    expect(weekTitle(day(start))).toBe(title);
  });
});
