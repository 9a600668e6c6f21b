import type { PreferenceStore } from '../platform/preference_store';
import type { SecureStore } from '../platform/secure_store';
import { decodeJson, isJsonObject, JsonNumber } from '../services/json_decode';
import { CustomerProfile } from './customer_profile';

/** Product name → quantity, in first-added order. */
export type Cart = Map<string, number>;

/** Every quantity counts, also of names no product carries any more. */
export function cartCount(cart: Cart): number {
  let count = 0;
  for (const quantity of cart.values()) count += quantity;
  return count;
}

export const storageKeys = {
  cart: 'customer_cart',
  profile: 'customer_profile',
  customerAuthenticated: 'customer_authenticated',
  wholesaleAuthenticated: 'wholesale_authenticated',
  onboardingCompleted: 'onboarding_completed',
  apiToken: 'kelva_api_token',
} as const;

/** A stored JSON object; absent, damaged or any other JSON value gives undefined. */
function parseStoredObject(text: string | null): Record<string, unknown> | undefined {
  if (text === null) return undefined;
  try {
    const json: unknown = JSON.parse(text);
    return json !== null && typeof json === 'object' && !Array.isArray(json)
      ? (json as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

// Decoded keeping the stored order: JSON.parse would move a name such as "7" to the front.
function storedCart(text: string | null) {
  if (text === null) return [];
  try {
    const json = decodeJson(text);
    return isJsonObject(json) ? json : [];
  } catch {
    return [];
  }
}

/** A write that settles with whether it was kept: a store that refuses (full, blocked) rejects nobody's call. */
function kept(write: () => Promise<void>): Promise<boolean> {
  return write().then(
    () => true,
    () => false,
  );
}

/**
 * The app's one way to the phone's stored state. It keeps nothing itself, so every
 * instance sees the same values. The app writes only the forms below; anything else under
 * a key (damaged storage) reads as that key's absent value instead of failing the restore.
 * Writes never reject: each settles with true when the value was kept.
 */
export class AppStorage {
  constructor(
    private readonly preferences: PreferenceStore,
    private readonly secureStore: SecureStore,
  ) {}

  async loadCart(): Promise<Cart> {
    const cart: Cart = new Map();
    for (const [name, quantity] of storedCart(await this.preferences.getString(storageKeys.cart))) {
      if (quantity instanceof JsonNumber && Number.isSafeInteger(quantity.value) && quantity.value > 0)
        cart.set(name, quantity.value);
    }
    return cart;
  }

  saveCart(cart: Cart): Promise<boolean> {
    // Written entry by entry: a plain object would put names such as "7" first.
    const json = `{${[...cart].map(([name, quantity]) => `${JSON.stringify(name)}:${JSON.stringify(quantity)}`).join(',')}}`;
    return kept(() => this.preferences.setString(storageKeys.cart, json));
  }

  async loadProfile(): Promise<CustomerProfile | undefined> {
    const json = parseStoredObject(await this.preferences.getString(storageKeys.profile));
    return json && CustomerProfile.fromJson(json);
  }

  saveProfile(profile: CustomerProfile): Promise<boolean> {
    return kept(() => this.preferences.setString(storageKeys.profile, JSON.stringify(profile.toJson())));
  }

  async loadAuthenticated(): Promise<boolean> {
    return (await this.preferences.getBool(storageKeys.customerAuthenticated)) ?? false;
  }

  saveAuthenticated(value: boolean): Promise<boolean> {
    return kept(() => this.preferences.setBool(storageKeys.customerAuthenticated, value));
  }

  async loadWholesaleAuthenticated(): Promise<boolean> {
    return (await this.preferences.getBool(storageKeys.wholesaleAuthenticated)) ?? false;
  }

  saveWholesaleAuthenticated(value: boolean): Promise<boolean> {
    return kept(() => this.preferences.setBool(storageKeys.wholesaleAuthenticated, value));
  }

  async loadOnboardingCompleted(): Promise<boolean> {
    return (await this.preferences.getBool(storageKeys.onboardingCompleted)) ?? false;
  }

  saveOnboardingCompleted(): Promise<boolean> {
    return kept(() => this.preferences.setBool(storageKeys.onboardingCompleted, true));
  }

  saveApiToken(token: string): Promise<boolean> {
    return kept(() => this.secureStore.set(storageKeys.apiToken, token));
  }

  async loadApiToken(): Promise<string | undefined> {
    return (await this.secureStore.get(storageKeys.apiToken)) ?? undefined;
  }

  removeApiToken(): Promise<boolean> {
    return kept(() => this.secureStore.remove(storageKeys.apiToken));
  }

  logoutCustomer(): Promise<boolean> {
    return this.signOut(this.saveAuthenticated(false));
  }

  logoutWholesale(): Promise<boolean> {
    return this.signOut(this.saveWholesaleAuthenticated(false));
  }

  /** The flag first, so a token the store would not remove never passes for a sign-in. */
  private async signOut(flag: Promise<boolean>): Promise<boolean> {
    const flagKept = await flag;
    return (await this.removeApiToken()) && flagKept;
  }
}
