import { toast } from '@/platform/toast';
import { isShareDismissed, NOT_SHARED } from '@/platform/share/dismissed';
import type { ShareContent, ShareService } from '@/platform/share/types';

async function fileFrom(url: string, filename: string | undefined, type: string | undefined): Promise<File> {
  const blob = await (await fetch(url)).blob();
  return new File([blob], filename || 'image.png', { type: type || blob.type });
}

function download(file: File) {
  const link = document.createElement('a');
  const href = URL.createObjectURL(file);
  link.href = href;
  link.download = file.name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Revoked later: some browsers read the address only after the click has returned.
  setTimeout(() => URL.revokeObjectURL(href), 10_000);
}

async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

async function webShare(data: ShareData) {
  try {
    await navigator.share(data);
  } catch (error) {
    // The user closed the browser's sheet: reject as the phone's sheet does.
    if (isShareDismissed(error)) throw new Error(NOT_SHARED);
    throw error;
  }
}

export const share: ShareService = {
  async share({ message, title, url, type, filename }: ShareContent) {
    if (!url) {
      if (typeof navigator.share === 'function') return webShare({ text: message, title });
      toast.show(
        (await copyText(message)) ? 'Message copied to the clipboard.' : 'Sharing is not available in this browser.',
      );
      return;
    }
    const file = await fileFrom(url, filename, type);
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
      return webShare({ text: message, title, files: [file] });
    }
    // No share sheet for files here: hand over the image and the text by other means.
    download(file);
    toast.show(
      (await copyText(message))
        ? 'Image downloaded and message copied to the clipboard.'
        : 'Image downloaded. The message could not be copied.',
    );
  },
};
