import { captureRef } from 'react-native-view-shot';

import type { CaptureService } from '@/platform/capture/types';

// view-shot draws the DOM node with html2canvas; the page has no temporary files, so ask for a data URL.
export const capture: CaptureService = {
  captureToPng: (view) => captureRef(view, { format: 'png', quality: 0.75, result: 'data-uri' }),
};
