import type { DemoAccount } from '../../../core/config';
import type { AppStorage } from '../../../core/data/app_storage';
import { CustomerProfile } from '../../../core/data/customer_profile';
import type { StoreAuthResult } from '../../../core/services/store_api';
import { requiredFieldValidator } from '../../../core/widgets/form_field_checks';

export const missingCredentialsMessage = 'يرجى إدخال رقم الهاتف وكلمة السر';
export const shortPasswordMessage = 'كلمة السر يجب أن تكون 6 أحرف على الأقل';
export const passwordsDifferMessage = 'كلمتا السر غير متطابقتين';
export const minimumPasswordLength = 6;

/**
 * Keeps a server sign-in: the token first, so a stored profile never stands without the
 * token that goes with it. The password is not part of the result and is never stored.
 */
export async function storeSignIn(storage: AppStorage, result: StoreAuthResult): Promise<CustomerProfile> {
  await storage.saveApiToken(result.token);
  await storage.saveProfile(result.profile);
  return result.profile;
}

export interface Credentials {
  phone: string;
  password: string;
}

/** The phone trimmed, the password as typed; undefined when either is empty. */
export function customerCredentials(phone: string, password: string): Credentials | undefined {
  const trimmed = phone.trim();
  return trimmed === '' || password === '' ? undefined : { phone: trimmed, password };
}

/** The demo account's profile when both match exactly, else undefined (the server decides). */
export function demoSignIn(
  demo: DemoAccount | undefined,
  { phone, password }: Credentials,
): CustomerProfile | undefined {
  if (!demo || demo.phone !== phone || demo.password !== password) return undefined;
  return new CustomerProfile(demo.profile.fullName, demo.profile.phone, demo.profile.address);
}

/**
 * The check of one account field: required, and a password (or its confirmation) at least
 * six UTF-16 code units as typed, which is what `length` counts.
 */
export function accountFieldError(text: string, obscured: boolean): string | undefined {
  return (
    requiredFieldValidator(text) ?? (obscured && text.length < minimumPasswordLength ? shortPasswordMessage : undefined)
  );
}
