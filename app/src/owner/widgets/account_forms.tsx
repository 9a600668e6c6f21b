/*
 * Two console dialogs that set the number a shop signs in with: one opens a wholesale account, the
 * other gives an existing account a new number. Both keep their text in a checked form, bind it to
 * the inputs through fieldOf, and hand FormDialog a validate function and a send closure, so
 * nothing is submitted until the check passes. FormDialog only turns its save button back on when
 * the promise settles, so closing after a successful save is left to the parent.
 */
import badge from '@material-symbols/svg-400/outlined/badge.svg?symbol';
import call from '@material-symbols/svg-400/outlined/call.svg?symbol';
import location from '@material-symbols/svg-400/outlined/location_on.svg?symbol';
import storefront from '@material-symbols/svg-400/outlined/storefront.svg?symbol';
import { useCheckedForm } from '../../core/widgets/checked_form';
import { requiredFieldValidator } from '../../core/widgets/form_field_checks';
import { OutlinedTextField } from '../../core/widgets/outlined_text_field';
import type { ConsoleAccount, NewWholesaleAccount } from '../data/owner_api';
import styles from '../console.module.css';
import { fieldOf } from './form_fields';
import { FormDialog } from './form_dialog';

/** The number is typed here once; the console never shows it again. */
export function WholesaleAccountForm({
  onClose,
  onSubmit,
}: {
  onClose: () => void;
  onSubmit: (account: NewWholesaleAccount) => Promise<void>;
}) {
  // The address is the one field that may stay blank, and it is then sent as an empty string.
  // form.values is submitted whole, so these keys have to match NewWholesaleAccount.
  const form = useCheckedForm({ business: '', phone: '', address: '', taxNumber: '' }, (name, value) =>
    name === 'address' ? undefined : requiredFieldValidator(value),
  );
  return (
    <FormDialog title="حساب جملة جديد" onClose={onClose} validate={form.validate} send={() => onSubmit(form.values)}>
      <OutlinedTextField label="اسم المنشأة" icon={storefront} {...fieldOf(form, 'business')} />
      <OutlinedTextField label="رقم الجوال" icon={call} inputMode="tel" {...fieldOf(form, 'phone')} />
      <OutlinedTextField label="العنوان (اختياري)" icon={location} {...fieldOf(form, 'address')} />
      <OutlinedTextField
        label="الرقم الضريبي أو رقم العميل"
        icon={badge}
        obscured
        autoComplete="new-password"
        {...fieldOf(form, 'taxNumber')}
      />
      <p className={styles.muted}>يدخل المحل بجواله وبهذا الرقم، ولا يظهر الرقم هنا بعد الحفظ.</p>
    </FormDialog>
  );
}

/**
 * The account only supplies the name in the title. onSubmit receives the bare number, so the
 * caller has to remember which account it belongs to.
 */
export function NumberForm({
  account,
  onClose,
  onSubmit,
}: {
  account: ConsoleAccount;
  onClose: () => void;
  onSubmit: (number: string) => Promise<void>;
}) {
  const form = useCheckedForm({ taxNumber: '' }, (_name, value) => requiredFieldValidator(value));
  return (
    <FormDialog
      title={`رقم جديد لـ ${account.fullName}`}
      onClose={onClose}
      validate={form.validate}
      send={() => onSubmit(form.values.taxNumber)}
    >
      <OutlinedTextField
        label="الرقم الضريبي أو رقم العميل الجديد"
        icon={badge}
        obscured
        autoComplete="new-password"
        {...fieldOf(form, 'taxNumber')}
      />
      <p className={styles.muted}>تنتهي جلسات المحل الحالية، ويدخل من جديد بالرقم الجديد.</p>
    </FormDialog>
  );
}
