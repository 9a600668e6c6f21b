/** The phone's persistent key-value store: text and yes/no values. */
export interface PreferenceStore {
  /** The text under `key`, or null when absent or not text. */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** The yes/no under `key`, or null when absent or not a yes/no. */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}
