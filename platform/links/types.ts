export interface LinkService {
  /** Hands the address to the phone's handler for it; true when it was opened. Never rejects. */
  open(url: string): Promise<boolean>;
}
