// Phones keep the app's own back stack across a start, so nothing is put beneath a screen there.

export function putScreensBeneathOnLoad(): void {}

/** Whether a back step was taken through screens put beneath on load; never on phones. */
export function backThroughScreensBeneath(): boolean {
  return false;
}
