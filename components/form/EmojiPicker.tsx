import { lazy, Suspense } from 'react';

import type { EmojiPickerSheetProps } from '@/components/form/EmojiPickerSheet';

// The catalogue is large: it loads, as its own chunk on the web, the first time the picker opens.
const EmojiPickerSheet = lazy(() => import('./EmojiPickerSheet'));

export type EmojiPickerProps = EmojiPickerSheetProps & { open: boolean };

export function EmojiPicker({ open, ...sheet }: EmojiPickerProps) {
  if (!open) return null;
  return (
    <Suspense fallback={null}>
      <EmojiPickerSheet {...sheet} />
    </Suspense>
  );
}
