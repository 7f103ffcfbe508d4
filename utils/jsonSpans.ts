// Finds where values lie in a JSON text without building them, so that a part of a stored text can
// be kept exactly as it was written. The text must be valid JSON (JSON.parse has read it already).

const WHITESPACE = new Set([' ', '\t', '\n', '\r']);

function skipSpace(text: string, at: number): number {
  let i = at;
  while (i < text.length && WHITESPACE.has(text[i])) i++;
  return i;
}

function endOfString(text: string, at: number): number {
  let i = at + 1;
  while (text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
  return i + 1;
}

/** The index just past the value that starts at `at`. */
function endOfValue(text: string, at: number): number {
  const first = text[at];
  if (first === '"') return endOfString(text, at);
  if (first !== '{' && first !== '[') {
    let i = at;
    while (i < text.length && !WHITESPACE.has(text[i]) && text[i] !== ',' && text[i] !== ']' && text[i] !== '}') i++;
    return i;
  }
  let depth = 0;
  let i = at;
  do {
    const char = text[i];
    if (char === '"') {
      i = endOfString(text, i);
      continue;
    }
    if (char === '{' || char === '[') depth++;
    else if (char === '}' || char === ']') depth--;
    i++;
  } while (depth > 0);
  return i;
}

/** The texts of the members (objects) or elements (arrays) of the container starting at `at`. */
function partsOf(text: string, at: number): { key?: string; start: number; end: number }[] {
  const isObject = text[at] === '{';
  const parts: { key?: string; start: number; end: number }[] = [];
  let i = skipSpace(text, at + 1);
  while (text[i] !== '}' && text[i] !== ']') {
    let key: string | undefined;
    if (isObject) {
      const keyEnd = endOfString(text, i);
      key = JSON.parse(text.slice(i, keyEnd)) as string;
      i = skipSpace(text, skipSpace(text, keyEnd) + 1);
    }
    const end = endOfValue(text, i);
    parts.push({ key, start: i, end });
    i = skipSpace(text, end);
    if (text[i] === ',') i = skipSpace(text, i + 1);
  }
  return parts;
}

/**
 * The exact texts of the elements of the array found by following `path` (object keys) from the
 * top of `text`; null when there is no array there. Where a key repeats, the last one counts, as
 * in JSON.parse.
 */
export function arrayElementTexts(text: string, path: readonly string[]): string[] | null {
  let at = skipSpace(text, 0);
  for (const key of path) {
    if (text[at] !== '{') return null;
    const member = partsOf(text, at)
      .filter((part) => part.key === key)
      .pop();
    if (!member) return null;
    at = member.start;
  }
  if (text[at] !== '[') return null;
  return partsOf(text, at).map((part) => text.slice(part.start, part.end));
}
