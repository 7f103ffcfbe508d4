// Stored size of long histories: the habit list's text in the current format against the first
// format (DateKeys in tick order), written by the store itself after migrating a first-format
// text. Prints figures only.
import { createHabitsStore, HABITS_STORE_KEY } from '../store/HabitsStore';
import { createMemoryStorage } from '../platform/storage/fake';
import { createRecordingReminders, noProgress } from '../testing/store';
import { addDaysToKey } from '../utils/dates';

// Chromium's localStorage quota per origin, in UTF-16 code units, keys included.
const QUOTA = 5_242_879;
const DAILY = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'].map((name, id) => ({
  id,
  name,
  short: name.slice(0, 3),
}));

/** A small seeded generator, so every run draws the same days. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** `count` daily habits over `days` days up to 2026-12-29, done on each day with probability `share`, ticked in date order. */
function firstFormat(count: number, days: number, share: number): string {
  const random = seededRandom(count * days);
  const first = addDaysToKey('2026-12-30', -days);
  const habits = Array.from({ length: count }, (_, index) => ({
    id: `h${index}`,
    name: `Habit ${index + 1}`,
    icon: '💧',
    category: 'Health & fitness',
    frequency: DAILY,
    completedDates: Array.from({ length: days }, (_, i) => addDaysToKey(first, i)).filter(() => random() < share),
    createdAt: '2006-01-01T08:00:00.000Z',
    lastUpdatedAt: '2026-12-29T08:00:00.000Z',
  }));
  return JSON.stringify({ version: 1, state: { habits } });
}

function migrated(v1: string): string {
  const storage = createMemoryStorage({ [HABITS_STORE_KEY]: v1 });
  createHabitsStore({ storage, reminders: createRecordingReminders().reminders, progress: noProgress });
  const v2 = storage.getItem(HABITS_STORE_KEY)!;
  if (JSON.parse(v2).version !== 2) throw new Error('the list was not migrated');
  return v2;
}

export default async function run(): Promise<void> {
  console.log('\nstorage: the habit list, current format against the first (characters)');
  for (const [label, share] of [
    ['done every day', 1],
    ['done on a random 70 % of days', 0.7],
  ] as const) {
    const v1 = firstFormat(50, 3650, share);
    const v2 = migrated(v1);
    const ratio = v2.length / v1.length;
    console.log(
      `  50 x 3,650 days, ${label}: ${v1.length.toLocaleString('en')} -> ${v2.length.toLocaleString('en')}, ${ratio.toFixed(3)}x (target at most 0.05x: ${ratio <= 0.05 ? 'met' : 'missed'})`,
    );
  }
  const big = migrated(firstFormat(200, 7305, 0.7));
  const used = big.length + HABITS_STORE_KEY.length;
  console.log(
    `  200 x 20 years, 70 % of days: ${used.toLocaleString('en')} characters, ${((100 * used) / QUOTA).toFixed(1)} % of the quota (${used < QUOTA ? 'fits' : 'does not fit'})`,
  );
}
