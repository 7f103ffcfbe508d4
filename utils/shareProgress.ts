/** The numbers a shared progress message reports, as the detail screen shows them. */
export type ShareProgressValues = {
  name: string;
  icon: string;
  completionRate: number;
  currentStreak: number;
  isActiveStreak: boolean;
  longestStreak: number;
  /** Both streaks count weeks (a habit done some times a week). */
  streakInWeeks?: boolean;
  totalCheckIns: number;
  /** The store page the message invites the reader to. */
  downloadLink: string;
};

/**
 * A habit's text as shared texts carry it: line breaks, tabs and runs of blanks become one space,
 * so a name cannot add lines to the message (a second "Download:" line) or stretch the title.
 */
export function sharedText(text: string): string {
  return text.replace(/[\s\u0085]+/g, ' ').trim();
}

export function buildShareMessage(values: ShareProgressValues): string {
  const unit = values.streakInWeeks ? 'weeks' : 'days';
  const lines = [
    `I've been working on my "${sharedText(values.name)}" habit! ${sharedText(values.icon)}`,
    '',
    `📊 Progress: ${values.completionRate}% completion rate`,
    `🔥 Current streak: ${values.currentStreak} ${unit}${values.isActiveStreak ? ' (and counting!)' : ''}`,
    `🏆 Best streak ever: ${values.longestStreak} ${unit}`,
    `📅 Total check-ins: ${values.totalCheckIns} days`,
    '',
    'Join me on my habit-building journey with Tallybloom!',
    `Download: ${values.downloadLink}`,
  ];
  return lines.join('\n').trim();
}

export function shareTitle(name: string): string {
  return `My "${sharedText(name)}" habit progress`;
}

// Path separators, characters that Windows, FAT or Android's storage reject, C0/C1 controls,
// line and paragraph separators, and bidirectional overrides that could disguise the extension.
const UNSAFE_IN_FILE_NAME = /[/\\<>:"|?*\u0000-\u001f\u007f-\u009f\u2028\u2029\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

// File systems cap a name at 255 bytes; a long habit name (a backup can bring any) must not push the
// whole name past it, so the name's part stops at 200 bytes of UTF-8, on a whole character.
const MAX_NAME_BYTES = 200;

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  return codePoint < 0x10000 ? 3 : 4;
}

/** "tallybloom_{name}_{milliseconds}.png", with the name made safe for any file system. */
export function shareFileName(name: string, milliseconds: number): string {
  let safeName = '';
  let bytes = 0;
  for (const character of sharedText(name).replace(UNSAFE_IN_FILE_NAME, '')) {
    bytes += utf8Length(character.codePointAt(0) ?? 0);
    if (bytes > MAX_NAME_BYTES) break;
    safeName += character;
  }
  return `tallybloom_${safeName}_${milliseconds}.png`;
}
