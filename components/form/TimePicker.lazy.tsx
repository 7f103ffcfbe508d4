import { lazy, Suspense } from 'react';

import type { TimePickerProps } from '@/components/form/TimePicker.types';

// The picker's code (the system picker on phones, the time dialog in the browser) is fetched the
// first time the form opens it, so screens that never ask for a time do not carry it.
const LoadedTimePicker = lazy(() => import('./TimePicker').then((module) => ({ default: module.TimePicker })));

export function TimePicker(props: TimePickerProps) {
  if (!props.visible) return null;
  return (
    <Suspense fallback={null}>
      <LoadedTimePicker {...props} />
    </Suspense>
  );
}
