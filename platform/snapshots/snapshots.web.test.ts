/*
 * Takes the browser snapshot store through writing, listing, reading and removing, in one sequence
 * against an IndexedDB in memory. The import below installs that database as a global, and the
 * first check relies on it starting empty.
 */
import 'fake-indexeddb/auto';

import { snapshots } from '@/platform/snapshots/snapshots.web';

it('keeps texts whole under their names and forgets removed ones', async () => {
  expect(await snapshots.names()).toEqual([]);
  const large = 'x'.repeat(3_000_000);
  await snapshots.write('2024-06-19T10-00-00-000Z_2', '[\n  {"id": "a"}\n]');
  await snapshots.write('2024-06-20T10-00-00-000Z_1', large);
  expect((await snapshots.names()).sort()).toEqual(['2024-06-19T10-00-00-000Z_2', '2024-06-20T10-00-00-000Z_1']);
  expect(await snapshots.read('2024-06-19T10-00-00-000Z_2')).toBe('[\n  {"id": "a"}\n]');
  // Comparing lengths keeps a failure from printing three million characters.
  expect((await snapshots.read('2024-06-20T10-00-00-000Z_1')).length).toBe(large.length);

  await snapshots.remove('2024-06-19T10-00-00-000Z_2');
  expect(await snapshots.names()).toEqual(['2024-06-20T10-00-00-000Z_1']);
  await expect(snapshots.read('2024-06-19T10-00-00-000Z_2')).rejects.toThrow('No snapshot');
});
