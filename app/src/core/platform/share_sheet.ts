export interface ShareRequest {
  text: string;
  /** The message's title; mail apps take it as the subject. */
  subject: string;
}

/** The system share sheet. Settles once the sheet is gone; sharing, cancelling and failing all look alike. */
export interface ShareSheet {
  share(request: ShareRequest): Promise<void>;
}
