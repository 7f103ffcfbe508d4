import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface CaptureService {
  /**
   * Draws what the view shows into a PNG image and resolves with its address: a temporary file
   * on phones, a data URL in the browser. Rejects when the view cannot be captured.
   */
  captureToPng(view: RefObject<View | null>): Promise<string>;
}
