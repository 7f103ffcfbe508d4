// Phones keep the app's own back stack across a start, so nothing is put beneath a screen there.

export function putScreensBeneathOnLoad(): void {}

/** Whether a back step was taken through screens put beneath on load; never on phones. */
export function backThroughScreensBeneath(): boolean {
  return false;
}

/** Resolves once the browser's history is back below the screens put beneath on load; at once on phones. */
export function leaveScreensBeneath(): Promise<void> {
  return Promise.resolve();
}
