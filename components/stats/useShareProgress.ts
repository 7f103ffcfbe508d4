import { useCallback, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import { LINKS } from '@/platform/config';
import { alerts } from '@/platform/alerts';
import { isShareDismissed, share } from '@/platform/share';
import { buildShareMessage, shareFileName, shareTitle, type ShareProgressValues } from '@/utils/shareProgress';

const SHARE_FAILED = 'An error occurred while sharing your habit progress. Please try again later or contact support.';

// Long enough for the capture area to draw its share layout before it is taken.
const LAYOUT_SETTLE_MS = 100;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What the shared message reports; the link to the store is the app's own. */
export type SharedProgress = Omit<ShareProgressValues, 'downloadLink'>;

/**
 * Shares a picture of `captureArea` with a progress message. `capturing` is true while the
 * picture is taken, so the screen can show its share layout (no buttons, a signature line).
 */
export function useShareProgress(captureArea: RefObject<View | null>) {
  const [capturing, setCapturing] = useState(false);

  const shareProgress = useCallback(
    async (progress: SharedProgress) => {
      try {
        let imageUri: string;
        setCapturing(true);
        try {
          // The capture library is only needed here, so it is fetched while the layout settles.
          const [{ capture }] = await Promise.all([import('@/platform/capture'), wait(LAYOUT_SETTLE_MS)]);
          imageUri = await capture.captureToPng(captureArea);
        } finally {
          setCapturing(false);
        }
        await share.share({
          message: buildShareMessage({ ...progress, downloadLink: LINKS.APP_STORE }),
          url: imageUri,
          type: 'image/png',
          filename: shareFileName(progress.name, Date.now()),
          title: shareTitle(progress.name),
        });
      } catch (error) {
        // Closing the sheet is the user's choice; anything thrown that is not an error is no failure.
        if (!(error instanceof Error) || isShareDismissed(error)) return;
        console.error('Share error:', error);
        alerts.alert('Error', SHARE_FAILED);
      }
    },
    [captureArea],
  );

  return { capturing, shareProgress };
}
