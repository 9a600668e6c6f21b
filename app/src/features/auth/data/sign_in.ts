import type { DemoAccount } from '../../../core/config';
import type { AppStorage } from '../../../core/data/app_storage';
import { CustomerProfile } from '../../../core/data/customer_profile';
import type { AccountType, Session } from '../../../core/data/session';
import type { StoreApi, StoreAuthResult } from '../../../core/services/store_api';
import { requiredFieldValidator } from '../../../core/widgets/form_field_checks';
import type { SnackBarMessenger } from '../../../core/widgets/snack_bar';

export const missingCredentialsMessage = 'يرجى إدخال رقم الهاتف وكلمة السر';
export const shortPasswordMessage = 'كلمة السر يجب أن تكون 6 أحرف على الأقل';
export const passwordsDifferMessage = 'كلمتا السر غير متطابقتين';
export const minimumPasswordLength = 6;

/** Each gate's refusal of the other kind of account, pointing to the gate that takes it. */
export const wrongGateMessages: Record<AccountType, string> = {
  retail: 'هذا حساب محل، ويُدخل إليه من بوابة المحلات والجملة: ارجع واختر «دخول المحلات (جملة)»',
  wholesale: 'هذا حساب أفراد، ويُدخل إليه من دخول العملاء: ارجع واختر «دخول الأفراد»',
};

/** The sign-in stands for this run of the app, but the phone would not keep it. */
export const signInNotKeptMessage =
  'تم تسجيل دخولك ولم يضع شيء، لكن تعذر حفظ الدخول على هذا الجهاز، فقد تحتاج لتسجيل الدخول مرة أخرى عند فتح التطبيق لاحقاً';

export interface SignInServices {
  api: Pick<StoreApi, 'logout'>;
  storage: AppStorage;
  messenger: Pick<SnackBarMessenger, 'showSnackBar'>;
  /** Whether the sign-in screen is still shown. */
  shown: () => boolean;
}

/**
 * A server sign-in at one gate. The account's own kind decides which prices the buyer sees,
 * so an account of the other kind is refused here, with nothing stored and its new token sent
 * back (a server that names no kind is taken at its word, as before). A sign-in taken is
 * stored token first, so a stored profile never stands without the token that goes with it,
 * and is handed on even when the phone would not keep it, or the buyer has left the screen.
 */
export async function signInAtGate(
  { api, storage, messenger, shown }: SignInServices,
  result: StoreAuthResult,
  gate: AccountType,
  onLoggedIn: (session: Session) => void,
): Promise<void> {
  if (result.accountType !== undefined && result.accountType !== gate) {
    // Best effort: the refusal stands whether or not the server hears of it.
    api.logout(result.token).catch(() => undefined);
    if (shown()) messenger.showSnackBar({ message: wrongGateMessages[gate] });
    return;
  }
  const tokenKept = await storage.saveApiToken(result.token);
  const profileKept = await storage.saveProfile(result.profile);
  if (!tokenKept || !profileKept) messenger.showSnackBar({ message: signInNotKeptMessage });
  onLoggedIn({ token: result.token, profile: result.profile, accountType: gate });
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

/** The demo account's session when both match exactly, else undefined (the server decides); it has no token. */
export function demoSignIn(demo: DemoAccount | undefined, { phone, password }: Credentials): Session | undefined {
  if (!demo || demo.phone !== phone || demo.password !== password) return undefined;
  const profile = new CustomerProfile(demo.profile.fullName, demo.profile.phone, demo.profile.address);
  return { token: undefined, profile, accountType: 'retail' };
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
