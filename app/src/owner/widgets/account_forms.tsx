import badge from '@material-symbols/svg-400/outlined/badge.svg?symbol';
import call from '@material-symbols/svg-400/outlined/call.svg?symbol';
import location from '@material-symbols/svg-400/outlined/location_on.svg?symbol';
import storefront from '@material-symbols/svg-400/outlined/storefront.svg?symbol';
import { useState, type FormEvent } from 'react';
import { useCheckedForm } from '../../core/widgets/checked_form';
import { FilledButton } from '../../core/widgets/filled_button';
import { requiredFieldValidator } from '../../core/widgets/form_field_checks';
import { OutlinedButton } from '../../core/widgets/outlined_button';
import { OutlinedTextField } from '../../core/widgets/outlined_text_field';
import type { ConsoleAccount, NewWholesaleAccount } from '../data/owner_api';
import styles from '../console.module.css';
import { ConsoleDialog } from './console_dialog';

/** The form's buttons; the first sends, and stays off while a send is under way. */
function FormButtons({ sending, onClose }: { sending: boolean; onClose: () => void }) {
  return (
    <div className={styles.actions}>
      <FilledButton type="submit" disabled={sending}>
        حفظ
      </FilledButton>
      <OutlinedButton onClick={onClose}>إغلاق</OutlinedButton>
    </div>
  );
}

function useSending(onSubmit: () => Promise<void>) {
  const [sending, setSending] = useState(false);
  return {
    sending,
    send: async () => {
      setSending(true);
      try {
        await onSubmit();
      } finally {
        setSending(false);
      }
    },
  };
}

/** The number is typed here once; the console never shows it again. */
export function WholesaleAccountForm({
  onClose,
  onSubmit,
}: {
  onClose: () => void;
  onSubmit: (account: NewWholesaleAccount) => Promise<void>;
}) {
  const form = useCheckedForm({ business: '', phone: '', address: '', taxNumber: '' }, (name, value) =>
    name === 'address' ? undefined : requiredFieldValidator(value),
  );
  const { sending, send } = useSending(() => onSubmit(form.values));
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (!sending && form.validate()) void send();
  };
  return (
    <ConsoleDialog title="حساب جملة جديد" isOpen onClose={onClose}>
      <form className={styles.form} onSubmit={submit} noValidate>
        <OutlinedTextField
          label="اسم المنشأة"
          icon={storefront}
          value={form.values.business}
          onChange={form.change('business')}
          error={form.errors.business}
        />
        <OutlinedTextField
          label="رقم الجوال"
          icon={call}
          inputMode="tel"
          value={form.values.phone}
          onChange={form.change('phone')}
          error={form.errors.phone}
        />
        <OutlinedTextField
          label="العنوان (اختياري)"
          icon={location}
          value={form.values.address}
          onChange={form.change('address')}
        />
        <OutlinedTextField
          label="الرقم الضريبي أو رقم العميل"
          icon={badge}
          obscured
          autoComplete="new-password"
          value={form.values.taxNumber}
          onChange={form.change('taxNumber')}
          error={form.errors.taxNumber}
        />
        <p className={styles.muted}>يدخل المحل بجواله وبهذا الرقم، ولا يظهر الرقم هنا بعد الحفظ.</p>
        <FormButtons sending={sending} onClose={onClose} />
      </form>
    </ConsoleDialog>
  );
}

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
  const { sending, send } = useSending(() => onSubmit(form.values.taxNumber));
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (!sending && form.validate()) void send();
  };
  return (
    <ConsoleDialog title={`رقم جديد لـ ${account.fullName}`} isOpen onClose={onClose}>
      <form className={styles.form} onSubmit={submit} noValidate>
        <OutlinedTextField
          label="الرقم الضريبي أو رقم العميل الجديد"
          icon={badge}
          obscured
          autoComplete="new-password"
          value={form.values.taxNumber}
          onChange={form.change('taxNumber')}
          error={form.errors.taxNumber}
        />
        <p className={styles.muted}>تنتهي جلسات المحل الحالية، ويدخل من جديد بالرقم الجديد.</p>
        <FormButtons sending={sending} onClose={onClose} />
      </form>
    </ConsoleDialog>
  );
}
