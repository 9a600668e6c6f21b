import type { CustomerProfile } from './customer_profile';

/** The kind of account the server signed in; it decides which prices the buyer is charged. */
export type AccountType = 'retail' | 'wholesale';

/** The signed-in buyer, held once by the flow and handed to every screen that calls the server for them. */
export interface Session {
  /** Absent for the demo account, which signs in without the server. */
  readonly token: string | undefined;
  readonly profile: CustomerProfile;
  readonly accountType: AccountType;
}
