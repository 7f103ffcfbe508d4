import type { WebKeyEvent } from '@/components/shared/keys';

export * from '@/components/shared/keys';

// Phones have no key events on a Pressable and no Tab order (a screen reader walks every control),
// so these add nothing there.

export function webKeyDown(_handler: (event: WebKeyEvent) => void): object {
  return {};
}

export function webContextMenu(_handler: (event: { preventDefault: () => void }) => void): object {
  return {};
}

export function rovingTabStop(_isStop: boolean): object {
  return {};
}
