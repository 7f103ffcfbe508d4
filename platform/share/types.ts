export type ShareContent = {
  message: string;
  title?: string;
  /** Address of a local file to attach (an image for progress sharing). */
  url?: string;
  /** MIME type of the attached file. */
  type?: string;
  filename?: string;
};

export interface ShareService {
  /**
   * Opens the share sheet. Rejects with an Error whose message contains "User did not share"
   * when the user closes it without sharing.
   */
  share(content: ShareContent): Promise<void>;
}
