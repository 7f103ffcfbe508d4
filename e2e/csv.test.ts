/*
 * Checks the CSV export from the settings page, once as a successful download and once with a
 * folder that refuses the write. The first test removes the folder picker so that the browser
 * downloads the file, then reads its bytes, strips the byte order mark and parses the rest with a
 * small reader of its own. The seeded names hold commas, quotes, line breaks, emoji and a formula,
 * so a mistake in quoting shows up as a wrong cell.
 */
import { readFile } from 'node:fs/promises';

import { expect, seedStorage, storedState, test, TODAY } from './fixtures';

/** Reads RFC 4180 text back into rows of cells, as a spreadsheet would. */
function parseCsv(text: string): string[][] {
  // The reader goes character by character, with one flag telling whether it is inside quotes.
  // There, commas and line breaks are plain text and only a quote has a meaning.
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (quoted) {
      // A doubled quote stands for one quote character, and the extra step skips its second half:
      // "Say ""thank you""" reads as Say "thank you". This has to be tested before the single
      // quote, which closes the cell.
      if (char === '"' && text[i + 1] === '"') {
        cell += '"';
        i++;
      } else if (char === '"') quoted = false;
      else cell += char;
    } else if (char === '"' && cell === '') quoted = true;
    else if (char === ',') {
      row.push(cell);
      cell = '';
    } else if (char === '\r' && text[i + 1] === '\n') {
      // Only CR followed by LF ends a row. The last cell has no comma after it, so it is pushed
      // here before the row is.
      row.push(cell);
      rows.push(row);
      row = [];
      cell = '';
      i++;
    } else cell += char;
  }
  // A final line end leaves both the cell and the row empty. Text after the last CRLF leaves
  // something behind and fails here.
  expect(cell === '' && row.length === 0, 'the file ends with a line end').toBe(true);
  return rows;
}

/**
 * Habits created on the 19th give one row each, for that day. The formula habit was created on the
 * 17th and gives three.
 */
const HOSTILE = [
  { id: 'comma01', name: 'Run, then stretch', frequencyIds: [3], createdAt: '2024-06-19T06:00:00.000Z' },
  { id: 'quote01', name: 'Say "thank you"', frequencyIds: [3], createdAt: '2024-06-19T06:00:00.000Z' },
  { id: 'lines01', name: 'Line one\nline two', frequencyIds: [3], createdAt: '2024-06-19T06:00:00.000Z' },
  { id: 'emoji01', name: 'Café ☕ 🏃‍♀️', frequencyIds: [3], createdAt: '2024-06-19T06:00:00.000Z' },
  {
    id: 'formula',
    name: '=1+1',
    category: '@cmd',
    frequencyIds: [1, 3],
    completedDates: ['2024-06-18'],
    createdAt: '2024-06-17T06:00:00.000Z',
  },
];

test('Export as CSV downloads a file that reads back cell for cell', async ({ page }) => {
  await page.clock.install({ time: TODAY });
  await seedStorage(page, storedState(HOSTILE));
  // Without the File System Access API the browser offers the file as a download.
  await page.addInitScript(() => {
    // This must happen before the page's scripts run, so that they find no picker and take the
    // download path.
    delete (window as unknown as { showDirectoryPicker?: unknown }).showDirectoryPicker;
  });
  await page.goto('/settings');

  // Waiting starts before the click, since the download may begin at once.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export as CSV' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('tallybloom-2024-06-19.csv');
  await expect(page.getByText('Your habits have been exported as a CSV file.')).toBeVisible();

  const bytes = await readFile(await file.path());
  // These three bytes are the UTF-8 byte order mark, by which spreadsheets recognise the encoding.
  // Left in, they would become part of the first header cell.
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const rows = parseCsv(bytes.subarray(3).toString('utf8'));
  // Builds columns three to eight. Habits seeded without a category are expected under 'Health &
  // fitness', and amount, unit and note stay empty.
  const cells = (date: string, status: string, category = 'Health & fitness') =>
    [category, date, status, '', '', ''] as const;
  // The formula habit is due on Mondays and Wednesdays, so the 17th and 19th are missed. Tuesday
  // the 18th isn't a due day but still gets a row, because it was ticked.
  expect(rows).toEqual([
    ['habit_id', 'habit_name', 'category', 'date', 'status', 'amount', 'unit', 'note'],
    ['comma01', 'Run, then stretch', ...cells('2024-06-19', 'missed')],
    ['quote01', 'Say "thank you"', ...cells('2024-06-19', 'missed')],
    ['lines01', 'Line one\nline two', ...cells('2024-06-19', 'missed')],
    ['emoji01', 'Café ☕ 🏃‍♀️', ...cells('2024-06-19', 'missed')],
    // A name or category a spreadsheet would run is written as text.
    ['formula', "'=1+1", ...cells('2024-06-17', 'missed', "'@cmd")],
    ['formula', "'=1+1", ...cells('2024-06-18', 'done', "'@cmd")],
    ['formula', "'=1+1", ...cells('2024-06-19', 'missed', "'@cmd")],
  ]);
});

test('a CSV that cannot be written says so and claims nothing', async ({ page }) => {
  await page.clock.install({ time: TODAY });
  await seedStorage(page, storedState(HOSTILE));
  await page.addInitScript(() => {
    // A folder whose files refuse to be written, as a full disk would.
    (window as unknown as { showDirectoryPicker: () => Promise<unknown> }).showDirectoryPicker = async () => ({
      name: 'Full',
      getFileHandle: async (_name: string, options?: { create?: boolean }) => {
        // Asking without create acts as a check for an existing file and finds none. With create a
        // handle is returned, so the failure comes only when the file is opened for writing.
        if (!options?.create) throw new DOMException('Not found', 'NotFoundError');
        return {
          createWritable: async () => {
            throw new DOMException('The disk is full.', 'QuotaExceededError');
          },
        };
      },
      removeEntry: async () => undefined,
    });
  });
  await page.goto('/settings');
  await page.getByRole('button', { name: 'Export as CSV' }).click();
  // Waiting for the failure message first means the export has finished by the time the success
  // message is checked to be absent.
  await expect(page.getByText('The CSV file could not be written.')).toBeVisible();
  await expect(page.getByText('Your habits have been exported as a CSV file.')).toHaveCount(0);
});
