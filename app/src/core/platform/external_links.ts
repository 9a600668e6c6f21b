/** Opens a link outside the app (WhatsApp, the browser) with the platform's default handling. */
export interface ExternalLinks {
  /** Says whether something opened the link. */
  open(url: string): Promise<boolean>;
}
