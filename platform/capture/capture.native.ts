/*
 * Captures a view as a PNG temporary file and resolves with its address.
 */
import { captureRef } from 'react-native-view-shot';

import type { CaptureService } from '@/platform/capture/types';

export const capture: CaptureService = {
  captureToPng: (view) => captureRef(view, { format: 'png', quality: 0.75, result: 'tmpfile' }),
};
