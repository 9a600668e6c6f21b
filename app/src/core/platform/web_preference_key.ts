/** Keeps the app's keys apart from anything else on the same origin. */
export const webPreferenceKeyPrefix = 'kelva.';
