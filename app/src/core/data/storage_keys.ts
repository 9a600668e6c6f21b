/** The preference keys the app stores under (see `AppStorage`). */
export const storageKeys = {
  cart: 'customer_cart',
  profile: 'customer_profile',
  customerAuthenticated: 'customer_authenticated',
  wholesaleAuthenticated: 'wholesale_authenticated',
  onboardingCompleted: 'onboarding_completed',
  apiToken: 'kelva_api_token',
} as const;
