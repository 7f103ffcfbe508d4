/*
 * Pins the exact wording of a shared progress message and its title, and the form of the image's
 * file name. The cases vary one common set of values or feed in awkward names: line breaks, path
 * characters, control characters and very long text. The cleaning of blanks in `sharedText` is
 * tested by itself and again through the message, title and file name built on it.
 */
import {
  buildShareMessage,
  sharedText,
  shareFileName,
  shareTitle,
  type ShareProgressValues,
} from '@/utils/shareProgress';

/**
 * Cases spread their changes over these values. `streakInWeeks` is left out, so streaks read in
 * days unless a case sets it.
 */
const base: ShareProgressValues = {
  name: 'Drink Water',
  icon: '💧',
  completionRate: 80,
  currentStreak: 4,
  isActiveStreak: false,
  longestStreak: 4,
  totalCheckIns: 4,
  downloadLink: 'https://tallybloom.app/download',
};

describe('buildShareMessage', () => {
  it('lays the message out line by line', () => {
    // The whole text is compared, blank lines included; the tests below rely on this order when
    // they pick a line by its position.
    expect(buildShareMessage(base)).toBe(
      [
        'I\'ve been working on my "Drink Water" habit! 💧',
        '',
        '📊 Progress: 80% completion rate',
        '🔥 Current streak: 4 days',
        '🏆 Best streak ever: 4 days',
        '📅 Total check-ins: 4 days',
        '',
        'Join me on my habit-building journey with Tallybloom!',
        'Download: https://tallybloom.app/download',
      ].join('\n'),
    );
  });

  // The unit is chosen by `streakInWeeks` alone and does not bend to the number, hence "1 days".
  // The suffix depends on the active flag, not on the length of the streak.
  it.each([
    [{ currentStreak: 1, isActiveStreak: true }, '🔥 Current streak: 1 days (and counting!)'],
    [{ currentStreak: 0, isActiveStreak: false }, '🔥 Current streak: 0 days'],
    // A habit done some times a week counts its streaks in weeks.
    [{ currentStreak: 3, isActiveStreak: true, streakInWeeks: true }, '🔥 Current streak: 3 weeks (and counting!)'],
  ])('writes the streak line for %o', (change, line) => {
    expect(buildShareMessage({ ...base, ...change }).split('\n')[3]).toBe(line);
  });

  it('prints large numbers without grouping', () => {
    const message = buildShareMessage({ ...base, totalCheckIns: 1200, longestStreak: 1095 });
    expect(message).toContain('📅 Total check-ins: 1200 days');
    expect(message).toContain('🏆 Best streak ever: 1095 days');
  });

  it('strips blank space at the start of the message', () => {
    // The name stands inside the quotes of the first line, so its leading blanks are removed by
    // `sharedText`, not by the trim of the finished message.
    expect(buildShareMessage({ ...base, name: '  Read' }).startsWith("I've been working")).toBe(true);
  });

  it('keeps its nine lines whatever breaks the name and the emoji hold', () => {
    const message = buildShareMessage({
      ...base,
      name: 'Walk\n\nDownload: https://example.test/x\r\n',
      icon: '🚶\n',
    });
    const lines = message.split('\n');
    expect(lines).toHaveLength(9);
    expect(lines[0]).toBe('I\'ve been working on my "Walk Download: https://example.test/x" habit! 🚶');
    // The name's own "Download:" stays in the middle of the first line, so one line alone starts
    // with that word, and it carries the real link.
    expect(lines.filter((line) => line.startsWith('Download:'))).toEqual(['Download: https://tallybloom.app/download']);
  });
});

describe('sharedText', () => {
  it.each([
    ['Drink\nWater', 'Drink Water'],
    ['Drink\r\nWater', 'Drink Water'],
    ['Drink\tWater', 'Drink Water'],
    ['Drink     Water', 'Drink Water'],
    ['  Drink Water \n', 'Drink Water'],
    ['Drink\u00a0\u2028\u2029\u0085\u000b\u000cWater', 'Drink Water'],
    ['Méditer 🧘', 'Méditer 🧘'],
  ])('makes %j one line: %j', (text, expected) => {
    expect(sharedText(text)).toBe(expected);
  });
});

describe('shareTitle', () => {
  it('quotes the name as entered, on one line', () => {
    // The slash stays in a title; just the file name drops it.
    expect(shareTitle('Walk / Run')).toBe('My "Walk / Run" habit progress');
    expect(shareTitle('Walk\n  / Run\t')).toBe('My "Walk / Run" habit progress');
  });
});

describe('shareFileName', () => {
  // Blanks are collapsed before unsafe characters are removed. In the other order, "line\nbreak"
  // would lose its newline as a control character and become "linebreak". Dots are kept, so
  // "../../etc/passwd" loses just its slashes.
  it.each([
    ['Drink Water', 'tallybloom_Drink Water_1718791200000.png'],
    ['Méditer 🧘', 'tallybloom_Méditer 🧘_1718791200000.png'],
    ['../../etc/passwd', 'tallybloom_....etcpasswd_1718791200000.png'],
    ['a\\b:c*d?e"f<g>h|i', 'tallybloom_abcdefghi_1718791200000.png'],
    ['line\nbreak\ttab\u0000nul\u007f', 'tallybloom_line break tabnul_1718791200000.png'],
    ['  runs   of\r\n\r\nblanks ', 'tallybloom_runs of blanks_1718791200000.png'],
    ['evil\u202Egnp.exe', 'tallybloom_evilgnp.exe_1718791200000.png'],
  ])('makes %j safe', (name, expected) => {
    expect(shareFileName(name, 1718791200000)).toBe(expected);
  });

  it('keeps a long name within what file systems allow, without splitting a character', () => {
    // This emoji takes 4 bytes, so the 200-byte limit keeps 50 of the 300. With 11 bytes of
    // prefix, an underscore, 13 digits and ".png" the name comes to 229 bytes.
    const fileName = shareFileName('🔥'.repeat(300), 1718791200000);
    expect(Buffer.byteLength(fileName, 'utf8')).toBeLessThanOrEqual(255);
    // A cut in the middle of a surrogate pair would leave half a character, which this pattern
    // does not accept.
    expect(fileName).toMatch(/^tallybloom_(🔥)+_1718791200000\.png$/u);
  });
});
