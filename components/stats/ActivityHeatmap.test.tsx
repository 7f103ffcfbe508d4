/*
 * Checks the heatmap against a pinned Wednesday, so that each date in the expectations has a fixed
 * column and row. Slots are found by a test id holding their date, or by a shared id when they
 * stand for no day. From there the cases look at the layout of the columns, the colour and opacity
 * of single slots, the sentence read to screen readers, and the month labels above the grid.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/constants/colors';
import { pinNow } from '@/testing/pinNow';
import { ActivityHeatmap } from '@/components/stats/ActivityHeatmap';
import { dayList } from '@/testing/habit';

// Today is Wednesday 2024-06-19: the 169 days run from Wednesday 2024-01-03.
pinNow();

/**
 * A slot's style is an array in which later entries override earlier ones. Flattening merges it
 * into the one object that takes effect, so a test can match single fields.
 */
function slotStyle(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('ActivityHeatmap', () => {
  it('cuts the 24 weeks into Sunday-first columns, partial at both ends', async () => {
    await renderAsync(<ActivityHeatmap completedDates={dayList()} frequencyDays={[1, 3, 5]} />);
    const columns = screen.getAllByTestId('heatmap-column');
    // Three blanks before Wednesday 3 January, 169 days and three blanks after Wednesday 19 June
    // make 175 slots, which is 25 columns of seven.
    expect(columns).toHaveLength(25);
    // Reads the ids from the column's child elements in order, so the position in the result is
    // the weekday, with 0 for Sunday.
    const slotIds = (index: number) =>
      columns[index].props.children.map((slot: { props: { testID: string } }) => slot.props.testID);
    expect(slotIds(0)).toEqual([
      'heatmap-empty',
      'heatmap-empty',
      'heatmap-empty',
      'heatmap-2024-01-03',
      'heatmap-2024-01-04',
      'heatmap-2024-01-05',
      'heatmap-2024-01-06',
    ]);
    expect(slotIds(1)[0]).toBe('heatmap-2024-01-07');
    expect(slotIds(24)).toEqual([
      'heatmap-2024-06-16',
      'heatmap-2024-06-17',
      'heatmap-2024-06-18',
      'heatmap-2024-06-19',
      'heatmap-empty',
      'heatmap-empty',
      'heatmap-empty',
    ]);
  });

  // Colour tells done from not done, and opacity tells scheduled weekdays from the others. 15 June
  // is a Saturday, not among 1, 3 and 5, so it is dark blue at 0.3; 12 June is a Wednesday left
  // undone, so it is light gray at 1.
  it.each([
    ['a done scheduled day', 'heatmap-2024-06-10', colors.darkBlue, 1],
    ['a done unscheduled day, in a faint row', 'heatmap-2024-06-15', colors.darkBlue, 0.3],
    ['a missed scheduled day', 'heatmap-2024-06-12', colors.lightGray, 1],
    ['a missed unscheduled day', 'heatmap-2024-06-18', colors.lightGray, 0.3],
    ['the first day', 'heatmap-2024-01-03', colors.lightGray, 1],
    ['today, done', 'heatmap-2024-06-19', colors.darkBlue, 1],
  ])('colours %s', async (_, testID, backgroundColor, opacity) => {
    await renderAsync(
      <ActivityHeatmap completedDates={dayList('2024-06-10', '2024-06-15', '2024-06-19')} frequencyDays={[1, 3, 5]} />,
    );
    expect(slotStyle(testID)).toMatchObject({ backgroundColor, opacity });
  });

  it('leaves the slots before the first day and after today in the background colour', async () => {
    // Every weekday is scheduled here because opacity follows the row, blanks included. With 1, 3,
    // 5 the blanks on Sunday, Tuesday and Thursday would be drawn at 0.3 and fail the check below.
    await renderAsync(<ActivityHeatmap completedDates={dayList()} frequencyDays={[0, 1, 2, 3, 4, 5, 6]} />);
    const empty = screen.getAllByTestId('heatmap-empty');
    expect(empty).toHaveLength(6);
    for (const slot of empty)
      expect(StyleSheet.flatten(slot.props.style)).toMatchObject({ backgroundColor: colors.white, opacity: 1 });
  });

  it('shows a completion outside the 24 weeks nowhere', async () => {
    await renderAsync(
      <ActivityHeatmap completedDates={dayList('2024-01-02', '2024-06-20')} frequencyDays={[1, 3, 5]} />,
    );
    // The two completions lie one day before the first slot and one day after today, so both edges
    // of the range are covered.
    expect(screen.queryByTestId('heatmap-2024-01-02')).toBeNull();
    expect(screen.queryByTestId('heatmap-2024-06-20')).toBeNull();
  });

  it.each([
    [[], '0 days completed in the last 24 weeks'],
    [['2024-06-19'], '1 day completed in the last 24 weeks'],
    // Only days inside the 24 weeks count; an unscheduled day that was done counts too.
    [['2024-01-02', '2024-06-10', '2024-06-15'], '2 days completed in the last 24 weeks'],
  ])('sums up %j for a screen reader, which reads the grid as one image', async (completedDates, summary) => {
    await renderAsync(<ActivityHeatmap completedDates={dayList(...completedDates)} frequencyDays={[1, 3, 5]} />);
    expect(screen.getByRole('img', { name: summary })).toBeTruthy();
    // The day names beside the grid belong to the picture, not to the text around it.
    expect(screen.queryByText('Mon')).toBeNull();
  });

  it('outlines a skipped day that was not done, and names the skipped days in its summary', async () => {
    await renderAsync(
      <ActivityHeatmap
        completedDates={dayList('2024-06-10', '2024-06-14')}
        skippedDates={dayList('2024-06-12', '2024-06-14', '2024-06-17', '2023-12-01')}
        frequencyDays={[1, 3, 5]}
      />,
    );
    expect(slotStyle('heatmap-2024-06-12')).toMatchObject({ backgroundColor: colors.white, borderWidth: 2 });
    expect(slotStyle('heatmap-2024-06-17')).toMatchObject({ backgroundColor: colors.white, borderWidth: 2 });
    // Done and skipped is done; a day outside the weeks is not counted.
    expect(slotStyle('heatmap-2024-06-14')).toMatchObject({ backgroundColor: colors.darkBlue });
    expect(slotStyle('heatmap-2024-06-14').borderWidth).toBeUndefined();
    // The two skipped days are 12 and 17 June: 14 June already counts as done, and 1 December 2023
    // lies before the first week.
    expect(screen.getByRole('img', { name: '2 days completed and 2 days skipped in the last 24 weeks' })).toBeTruthy();
  });

  it('labels each run of weeks with the month they start in, 17 wide per week', async () => {
    await renderAsync(<ActivityHeatmap completedDates={dayList()} frequencyDays={[1, 3, 5]} />);
    const widths = screen.getAllByTestId('heatmap-month').map((label) => StyleSheet.flatten(label.props.style).width);
    // January has the partial first column and the Sundays 7, 14, 21 and 28, so 5 columns or 85
    // wide. The six runs add up to the 25 columns of the grid, which keeps each label above its
    // own weeks.
    expect(widths).toEqual([5, 4, 5, 4, 4, 3].map((weeks) => weeks * 17));
    expect(screen.getAllByText(/^(Jan|Feb|Mar|Apr|May|Jun)$/).map((text) => text.props.children)).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
    ]);
  });
});
