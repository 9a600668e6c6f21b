/** Returns true when it dealt with the back press. */
export type BackHandler = () => boolean;

/** The phone's system back action (the Android back button or gesture). */
export interface BackButton {
  /**
   * The newest handler is asked first; when none takes the press the app is
   * left. Returns the function that removes the handler.
   */
  addHandler(handler: BackHandler): () => void;
}
