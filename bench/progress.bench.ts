// Progress calculations on one daily habit with ten years of completions, measured against the
// cost of merely reading that habit's stored record (its text parsed, its days read from their
// compact form). Prints figures only; nothing here passes or fails.
import { Bench } from 'tinybench';

import type { DayList, Habit } from '@/domain/types';
import { decodeDayList, daysFromKeys, encodeDayList } from '../utils/dayList';
import { addDaysToKey, todayKey } from '../utils/dates';
import { calculateConsecutiveDays, getAchievementsData, getCompletionRate, getHeatmapData } from '../utils/statistics';
import { calculateStreak } from '../utils/streaks';

const DAILY = [0, 1, 2, 3, 4, 5, 6];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** A small seeded generator, so every run shuffles the same way. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function dailyHabit(days: number): Habit {
  const today = todayKey();
  const completedDates = Array.from({ length: days }, (_, i) => addDaysToKey(today, -i));
  const random = seededRandom(days);
  for (let i = completedDates.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [completedDates[i], completedDates[j]] = [completedDates[j], completedDates[i]];
  }
  return {
    id: 'k3j9x0a',
    name: 'Read for 20 minutes',
    icon: '📚',
    category: 'Learning',
    frequency: WEEKDAYS.map((name, id) => ({ id, name, short: name.slice(0, 3) })),
    reminder: '07:30',
    notificationId: '6f1c2d9e-0d3b-4a57-9a8e-1b2c3d4e5f60',
    completedDates: daysFromKeys(completedDates),
    createdAt: '2014-06-01T08:00:00.000Z',
    lastUpdatedAt: '2024-06-19T08:00:00.000Z',
  };
}

/** The habit's record as the store writes it. */
const storedText = (habit: Habit) => JSON.stringify({ ...habit, completedDates: encodeDayList(habit.completedDates) });
/** What a start does to read the record back. */
const readStored = (text: string) => decodeDayList(JSON.parse(text).completedDates);

const FUNCTIONS: [string, (list: DayList) => unknown][] = [
  ['calculateStreak', (list) => calculateStreak(list, DAILY, new Date())],
  ['calculateConsecutiveDays', (list) => calculateConsecutiveDays(list, DAILY)],
  ['getAchievementsData', (list) => getAchievementsData(list, DAILY)],
  ['getCompletionRate', (list) => getCompletionRate(list, DAILY)],
  ['getHeatmapData (24 weeks)', (list) => getHeatmapData(list, 24)],
];

let sink: unknown;

/**
 * All five on a fresh list against JSON.parse of the text, one sample of each in turn (in
 * alternating order), so that a change in the machine's load touches both sides alike. The
 * median of the per-round ratios.
 */
function pairedRatio(text: string, list: DayList, rounds: number): number {
  const ratios: number[] = [];
  const timeParse = () => {
    const start = performance.now();
    sink = readStored(text);
    return performance.now() - start;
  };
  const timeFive = () => {
    const start = performance.now();
    for (const [, fn] of FUNCTIONS) sink = fn(list);
    return performance.now() - start;
  };
  for (let round = 0; round < rounds; round++) {
    const parseFirst = round % 2 === 0;
    let parse = parseFirst ? timeParse() : 0;
    const five = timeFive();
    if (!parseFirst) parse = timeParse();
    // The first rounds warm the code up.
    if (round >= rounds / 4) ratios.push(five / parse);
  }
  ratios.sort((a, b) => a - b);
  return ratios[Math.floor(ratios.length / 2)];
}

export default async function run(): Promise<void> {
  const cases = { '10y': dailyHabit(3650), '1y': dailyHabit(365) };
  const bench = new Bench({ time: 400, warmup: true });
  for (const [label, habit] of Object.entries(cases)) {
    const text = storedText(habit);
    const list = readStored(text);
    bench.add(`${label} read`, () => {
      sink = readStored(text);
    });
    for (const [name, fn] of FUNCTIONS) {
      bench.add(`${label} ${name}`, () => {
        sink = fn(list);
      });
    }
    bench.add(`${label} all five`, () => {
      for (const [, fn] of FUNCTIONS) sink = fn(list);
    });
  }
  await bench.run();

  const median = (name: string): number => {
    const task = bench.getTask(name);
    const result = task?.result;
    if (!result || !('latency' in result)) throw new Error(`no result for ${name}`);
    return result.latency.p50;
  };
  const names = [...FUNCTIONS.map(([name]) => name), 'all five'];
  const parse10 = median('10y read');
  console.log(`\nprogress: one daily habit, completions in random order, medians in µs`);
  console.log(
    `  reading the stored habit: 10y ${(parse10 * 1000).toFixed(1)}, 1y ${(median('1y read') * 1000).toFixed(1)}`,
  );
  console.log('  function                     10y µs   ÷ read(10y)   1y µs   10y ÷ 1y');
  for (const name of names) {
    const tenYears = median(`10y ${name}`);
    const oneYear = median(`1y ${name}`);
    console.log(
      `  ${name.padEnd(27)} ${(tenYears * 1000).toFixed(1).padStart(8)}   ${(tenYears / parse10).toFixed(2).padStart(10)}x      ${(oneYear * 1000).toFixed(1).padStart(7)}   ${(tenYears / oneYear).toFixed(1).padStart(6)}x`,
    );
  }
  const tenYears = cases['10y'];
  const together = pairedRatio(storedText(tenYears), tenYears.completedDates, 2000);
  console.log(
    `  all five together on the 10y habit, sampled in turn with reading it: ${together.toFixed(2)}x (target: at most 1.50x)`,
  );
  if (sink === Symbol.for('never')) console.log(sink);
}
