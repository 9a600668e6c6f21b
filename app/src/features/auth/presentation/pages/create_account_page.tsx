/*
 * Shows the form for a new retail account and registers it with the store server. One field table
 * drives the page: it gives the inputs and their order, and marks the values that get the password
 * length check. The state hook holds the logic, and the page component renders what it returns. On
 * submit the fields are checked, the two passwords are compared, the account is registered and the
 * server's profile and token are saved. If the page is still shown, the session then goes to the
 * screen beneath as the result of the pop.
 */
import call from '@material-symbols/svg-400/outlined/call.svg?symbol';
import locationOn from '@material-symbols/svg-400/outlined/location_on.svg?symbol';
import lock from '@material-symbols/svg-400/outlined/lock.svg?symbol';
import lockReset from '@material-symbols/svg-400/outlined/lock_reset.svg?symbol';
import person from '@material-symbols/svg-400/outlined/person.svg?symbol';
import personAdd from '@material-symbols/svg-400/outlined/person_add.svg?symbol';
import type { FormEvent, HTMLAttributes } from 'react';
import { CustomerProfile } from '../../../../core/data/customer_profile';
import type { Session } from '../../../../core/data/session';
import { StoreApiException } from '../../../../core/services/store_api';
import { FilledButton } from '../../../../core/widgets/filled_button';
import { Icon, type IconSymbol } from '../../../../core/widgets/icon';
import { useNavigator } from '../../../../core/widgets/navigator';
import { BackButton } from '../../../../core/widgets/page_frame';
import { useSnackBar } from '../../../../core/widgets/snack_bar';
import { useCheckedForm } from '../../../../core/widgets/checked_form';
import { useScreenServices } from '../../../../core/services/screen_services';
import { accountFieldError, passwordsDifferMessage, signInNotKeptMessage } from '../../data/sign_in';
import { AccountField } from '../widgets/account_field';
import styles from './create_account_page.module.css';

/**
 * Ties the values, the errors and the field table together. A new name also needs an entry in
 * `emptyValues`, or the record type fails to compile, and a row in `fields`, or no input appears
 * for it.
 */
type FieldName = 'fullName' | 'phone' | 'address' | 'password' | 'confirmation';

interface FieldSpec {
  name: FieldName;
  label: string;
  icon: IconSymbol;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  lines?: number;
  /**
   * Also turns on the minimum length check, through `obscuredFields`.
   */
  obscured?: boolean;
  autoComplete?: string;
}

const fields: readonly FieldSpec[] = [
  { name: 'fullName', label: 'الاسم الكامل / Full name', icon: person, autoComplete: 'name' },
  { name: 'phone', label: 'رقم الهاتف / Phone', icon: call, inputMode: 'tel', autoComplete: 'tel' },
  { name: 'address', label: 'العنوان الكامل / Address', icon: locationOn, lines: 2, autoComplete: 'street-address' },
  { name: 'password', label: 'كلمة السر / Password', icon: lock, obscured: true },
  { name: 'confirmation', label: 'تأكيد كلمة السر', icon: lockReset, obscured: true },
];

/**
 * Holds `password` and `confirmation`, so `abcde` in either is refused for its five characters,
 * while a five-character name passes.
 */
const obscuredFields = new Set(fields.filter((field) => field.obscured).map((field) => field.name));
const emptyValues: Record<FieldName, string> = { fullName: '', phone: '', address: '', password: '', confirmation: '' };

/** The account form; checked only when its button is pressed. */
export function useCreateAccountPageState() {
  // Each check sees a single value, so whether the two passwords match cannot be tested here and
  // is left to `createAccount`.
  const form = useCheckedForm(emptyValues, (name, value) => accountFieldError(value, obscuredFields.has(name)));
  const { api, storage, shown } = useScreenServices();
  const snackBar = useSnackBar();
  const navigator = useNavigator();

  const createAccount = async () => {
    if (!form.validate()) return;
    const { values } = form;
    // Reached only when both passwords are filled and at least six long. They are compared as
    // typed, so a trailing space in one makes them differ.
    if (values.password !== values.confirmation) {
      snackBar.showSnackBar({ message: passwordsDifferMessage });
      return;
    }
    // Trimming cannot leave a field empty here, since blank values were refused above. The
    // password is passed on untrimmed.
    const profile = new CustomerProfile(values.fullName.trim(), values.phone.trim(), values.address.trim());
    try {
      const result = await api.register(values.password, profile);
      const profileKept = await storage.saveProfile(result.profile);
      const tokenKept = await storage.saveApiToken(result.token);
      if (!profileKept || !tokenKept) snackBar.showSnackBar({ message: signInNotKeptMessage });
      // The app makes only retail accounts.
      const session: Session = { token: result.token, profile: result.profile, accountType: 'retail' };
      if (shown()) navigator.pop(session);
    } catch (error) {
      // Only the client's own failures carry a message for the buyer.
      if (error instanceof StoreApiException && shown()) snackBar.showSnackBar({ message: error.message });
    }
  };

  return {
    values: form.values,
    errors: form.errors,
    change: form.change,
    createAccount: () => void createAccount(),
    // No result is passed, which is how the screen beneath can tell a closed form from a new
    // account.
    close: () => navigator.pop(),
  };
}

export function CreateAccountPage() {
  const state = useCreateAccountPageState();
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a page, losing the typed
    // values.
    event.preventDefault();
    state.createAccount();
  };
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <BackButton className={styles.backButton} onPress={state.close} />
        <h1 className={styles.title}>إنشاء حساب جديد</h1>
      </header>
      <form className={styles.form} onSubmit={submit} noValidate>
        <div className={styles.avatar}>
          <Icon symbol={personAdd} size={40} />
        </div>
        <h2 className={styles.heading}>بيانات حسابك</h2>
        <p className={styles.note}>سنستخدمها لتعبئة بيانات الطلب والتوصيل تلقائياً</p>
        {fields.map(({ name, ...field }) => (
          <AccountField
            key={name}
            {...field}
            value={state.values[name]}
            onChange={state.change(name)}
            error={state.errors[name]}
          />
        ))}
        <FilledButton type="submit" className={styles.submit}>
          <Icon symbol={personAdd} size={22} />
          إنشاء الحساب
        </FilledButton>
      </form>
    </div>
  );
}
