import type { WebKeyEvent } from '@/components/shared/keys';

export * from '@/components/shared/keys';

/** Key handling for a Pressable: react-native-web passes `onKeyDown` to the element. */
export function webKeyDown(handler: (event: WebKeyEvent) => void): object {
  return { onKeyDown: handler };
}

/** A right-click (or the context-menu key) on a Pressable: the browser's menu is the handler's to refuse. */
export function webContextMenu(handler: (event: { preventDefault: () => void }) => void): object {
  return { onContextMenu: handler };
}

/** A group that Tab enters once, on its current member; the arrow keys move within it. */
export function rovingTabStop(isStop: boolean): object {
  return { tabIndex: isStop ? 0 : -1 };
}
