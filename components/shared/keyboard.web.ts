import type { WebKeyEvent } from '@/components/shared/keys';

export * from '@/components/shared/keys';

/** Key handling for a Pressable: react-native-web passes `onKeyDown` to the element. */
export function webKeyDown(handler: (event: WebKeyEvent) => void): object {
  return { onKeyDown: handler };
}

/** A group that Tab enters once, on its current member; the arrow keys move within it. */
export function rovingTabStop(isStop: boolean): object {
  return { tabIndex: isStop ? 0 : -1 };
}
