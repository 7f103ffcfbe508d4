import { Fragment, memo, useDeferredValue } from 'react';
import { View } from 'react-native';

import type { DateKey, Habit } from '@/domain/types';
import { HabitItem } from '@/components/habit/HabitItem';
import { rowBlockStyle } from '@/components/habit/rowBlockStyle';

// Rows are drawn in blocks of this many. When a tick redraws the list, React looks at every child
// that it skips, walking from it up to the root; with thousands of rows that walk, not the one
// changed row, would cost most of the tick. Skipped blocks keep it to a few dozen walks.
const BLOCK_SIZE = 48;

// Within a block rows sit in groups of this many, about a third of a phone's screen, each a box
// the browser skips (layout, paint, hit-testing) while it is out of view: a tap and the frame after
// it then cost what the rows in view cost, however long the list. A group not yet drawn stands in
// at about the height of its rows.
const GROUP_SIZE = 4;
const ROW_HEIGHT_ESTIMATE = 84;
const groupStyle = rowBlockStyle(GROUP_SIZE, ROW_HEIGHT_ESTIMATE);

// A screenful of rows draws at once; the rest follow in a render React may interrupt, so a long
// list does not hold back the first paint.
const FIRST_ROWS = 10;

export type HabitRowsProps = {
  habits: readonly Habit[];
  /** The day the rows show. */
  day: DateKey;
  /** The day a press acts on, read at the press. */
  readDay: () => DateKey;
  /** Rows of habits not due on the day: dimmed, opened but not ticked. */
  notDue?: boolean;
};

/** One `HabitItem` per habit, in order; only blocks holding a changed habit are drawn again. */
export function HabitRows({ habits, day, readDay, notDue = false }: HabitRowsProps) {
  const shown = useDeferredValue(habits.length, Math.min(habits.length, FIRST_ROWS));
  const count = Math.min(shown, habits.length);
  const blocks: Habit[][] = [];
  for (let start = 0; start < count; start += BLOCK_SIZE) {
    blocks.push(habits.slice(start, Math.min(start + BLOCK_SIZE, count)));
  }
  return (
    <Fragment>
      {blocks.map((block, index) => (
        <RowBlock key={index} habits={block} day={day} readDay={readDay} notDue={notDue} />
      ))}
    </Fragment>
  );
}

type RowBlockProps = { habits: Habit[]; day: DateKey; readDay: () => DateKey; notDue: boolean };

const RowBlock = memo(
  function RowBlock({ habits, day, readDay, notDue }: RowBlockProps) {
    const groups: Habit[][] = [];
    for (let start = 0; start < habits.length; start += GROUP_SIZE)
      groups.push(habits.slice(start, start + GROUP_SIZE));
    return (
      <Fragment>
        {groups.map((group, index) => (
          <View key={index} style={groupStyle}>
            {group.map((habit) => (
              <HabitItem key={habit.id} habit={habit} day={day} readDay={readDay} notDue={notDue} />
            ))}
          </View>
        ))}
      </Fragment>
    );
  },
  // A block is a new list on every draw; it holds the same rows while each habit is the same record.
  (before, after) =>
    before.day === after.day &&
    before.readDay === after.readDay &&
    before.notDue === after.notDue &&
    before.habits.length === after.habits.length &&
    before.habits.every((habit, index) => habit === after.habits[index]),
);
