/** The stages of the app in their fixed order; the index of a stage is its position here. */
export const kelvaStages = [
  'onboarding',
  'entrySelection',
  'customerLogin',
  'customerHome',
  'checkout',
  'wholesaleLogin',
  'wholesaleHome',
] as const;

export type KelvaStage = (typeof kelvaStages)[number];
