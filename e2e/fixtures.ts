import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { WEEKDAYS } from '../constants/weekdays';
import { decodeDayList } from '../utils/dayList';

export { expect };

export type AnalyticsEvent = { event: string; params: Record<string, string> };

type Fixtures = {
  /** Analytics events written by the local sink, in order. */
  analyticsEvents: AnalyticsEvent[];
};

export const test = base.extend<Fixtures>({
  analyticsEvents: async ({ page }, use) => {
    const events: AnalyticsEvent[] = [];
    page.on('console', (message) => {
      const text = message.text();
      if (text.startsWith('[analytics] ')) events.push(JSON.parse(text.slice('[analytics] '.length)));
    });
    await use(events);
  },
  context: async ({ context }, use) => {
    // Users who allowed reminders; tests of a refusal make their own context.
    await context.grantPermissions(['notifications']);
    // Nothing may leave the machine: only the local server is reachable.
    await context.route(
      (url) => url.hostname !== '127.0.0.1' && url.protocol !== 'data:' && url.protocol !== 'blob:',
      (route) => route.abort(),
    );
    await use(context);
  },
});

/** Puts stored texts in place before the app's first load; reloads keep what the app wrote since. */
export async function seedStorage(page: Page, entries: Record<string, unknown>) {
  await page.addInitScript(
    (seed) => {
      if (sessionStorage.getItem('__seeded')) return;
      for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
      sessionStorage.setItem('__seeded', '1');
    },
    Object.fromEntries(
      Object.entries(entries).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]),
    ),
  );
}

export type SeedHabit = {
  id: string;
  name: string;
  icon?: string;
  category?: string;
  frequencyIds?: number[];
  completedDates?: string[];
  reminder?: string;
  notificationId?: string;
  createdAt?: string;
};

// Wednesday 2024-06-19, local time; Read is due Monday, Wednesday and Friday.
export const TODAY = new Date(2024, 5, 19, 10, 0);
export const READ: SeedHabit = {
  id: 'read1',
  name: 'Read',
  icon: '📚',
  category: 'Productivity & self-improvement',
  frequencyIds: [1, 3, 5],
  completedDates: ['2024-06-10', '2024-06-12', '2024-06-14', '2024-06-17'],
  createdAt: '2024-06-01T08:00:00.000Z',
};

export function habitRecord(seed: SeedHabit) {
  const stamp = seed.createdAt ?? '2024-06-01T08:00:00.000Z';
  return {
    id: seed.id,
    name: seed.name,
    icon: seed.icon ?? '\u{1F4A7}',
    category: seed.category ?? 'Health & fitness',
    frequency: (seed.frequencyIds ?? [0, 1, 2, 3, 4, 5, 6]).map((id) => WEEKDAYS[id]),
    ...(seed.reminder ? { reminder: seed.reminder } : {}),
    ...(seed.notificationId ? { notificationId: seed.notificationId } : {}),
    completedDates: seed.completedDates ?? [],
    createdAt: stamp,
    lastUpdatedAt: stamp,
  };
}

/** The stored texts of a user past onboarding with these habits. */
export function storedState(habits: SeedHabit[], onboarding: Record<string, unknown> = {}) {
  return {
    'habits-store': { version: 1, state: { habits: habits.map(habitRecord) } },
    'onboarding-store': {
      version: 1,
      state: { hasCompleted: true, hasSetupComplete: true, selectedCategories: [], ...onboarding },
    },
  };
}

/** Fixes the browser's clock at a local time (the page runs in the test machine's zone). */
export async function fixClock(page: Page, localTime: Date) {
  await page.clock.setFixedTime(localTime);
}

/** Waits until every change asked for before has been written (each is written under this lock). */
export async function writesDone(page: Page, key = 'habits-store') {
  await page.evaluate((name) => navigator.locks.request(`tallybloom:${name}`, () => {}), key);
}

/** The stored habit list, its days read back as DateKeys in tick order, as the backup file shows them. */
export async function readStoredHabits(page: Page): Promise<StoredRecord[]> {
  await writesDone(page);
  const text = await page.evaluate(() => localStorage.getItem('habits-store'));
  if (text === null) throw new Error('no habit list is stored');
  return storedHabitsOf(text);
}

/** A stored record as the backup file shows it; the tests read whichever fields they check. */
export type StoredRecord = ReturnType<typeof JSON.parse>;

/** The habit records of a stored text of either format, days as DateKeys. */
export function storedHabitsOf(text: string): StoredRecord[] {
  const { version, state } = JSON.parse(text);
  if (version === 1) return state.habits;
  return state.habits.map((record: Record<string, unknown>) => ({
    ...record,
    completedDates: decodeDayList(record.completedDates).keys(),
  }));
}

/** Holds a press long enough to count as a long press. */
export async function longPress(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/**
 * The serious and critical axe findings on the page as it stands, one text per element found;
 * `leaveOut` names rules not to run. Waits first for sheets and dialogs to finish moving in.
 */
export async function axeFindings(page: Page, leaveOut: string[] = []): Promise<string[]> {
  await page.waitForTimeout(400);
  const { violations } = await new AxeBuilder({ page }).disableRules(leaveOut).analyze();
  return violations
    .filter((rule) => rule.impact === 'critical' || rule.impact === 'serious')
    .flatMap((rule) => rule.nodes.map((node) => `${rule.id}: ${node.target.join(' ')}`));
}

/** No serious or critical axe finding on the page; `state` says in a failure which one it was. */
export async function expectNoAxeFindings(page: Page, state: string) {
  expect(await axeFindings(page), state).toEqual([]);
}
