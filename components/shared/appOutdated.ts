// Set when a part of the app failed to load because a newer version replaced it on the server.
// Screens torn down by that failure keep what they held for the reload that follows.
let outdated = false;

export function noteAppOutdated(): void {
  outdated = true;
}

export function isAppOutdated(): boolean {
  return outdated;
}

/**
 * Whether an error is a part of the app (a chunk fetched with import()) that could not be loaded:
 * after a deploy, a tab on the old build asks for files the server no longer has.
 */
export function isMissingChunk(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (name === 'AsyncRequireError' || name === 'ChunkLoadError') return true;
  return (
    typeof message === 'string' &&
    /^Loading module .* failed|Failed to fetch dynamically imported module|error loading dynamically imported module/.test(
      message,
    )
  );
}
