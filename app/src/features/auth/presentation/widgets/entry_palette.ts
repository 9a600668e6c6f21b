// The entry cards' own colours: each card is tinted by its accent, and derives the rest from it.
export const retailAccent = '#748b45';
export const wholesaleAccent = '#e99a32';

export type PriceTagIcon = 'priceTag' | 'boxes';

export interface EntryCardColors {
  tagIcon: PriceTagIcon;
  button: string;
}

/** The retail olive gets a price tag and a dark green button; any other accent boxes and brown. */
export function entryCardColors(accent: string): EntryCardColors {
  return accent.toLowerCase() === retailAccent
    ? { tagIcon: 'priceTag', button: '#2f7a3e' }
    : { tagIcon: 'boxes', button: '#9e551b' };
}
