/*
 * Asks the owner for a phone number and password and hands the resulting profile to the parent
 * through onSignedIn. Both fields go through the shared checked form before anything is sent, and
 * the sending flag covers the time the request is under way. Failures are reported by the
 * console's failed handler and leave the page ready for another try.
 */
import call from '@material-symbols/svg-400/outlined/call.svg?symbol';
import lock from '@material-symbols/svg-400/outlined/lock.svg?symbol';
import { useState, type FormEvent } from 'react';
import { useCheckedForm } from '../../core/widgets/checked_form';
import { FilledButton } from '../../core/widgets/filled_button';
import { requiredFieldValidator } from '../../core/widgets/form_field_checks';
import { KelvaBrandMark } from '../../core/widgets/kelva_brand_lockup';
import { OutlinedTextField } from '../../core/widgets/outlined_text_field';
import { useConsole } from '../console_services';
import type { OwnerProfile } from '../data/owner_api';
import styles from '../console.module.css';
import { fieldOf } from '../widgets/form_fields';

export function SignInPage({ onSignedIn }: { onSignedIn: (owner: OwnerProfile) => void }) {
  const { api, failed } = useConsole();
  // The field name is ignored because both fields have the same single rule: they must be filled
  // in.
  const form = useCheckedForm({ phone: '', password: '' }, (_name, value) => requiredFieldValidator(value));
  const [sending, setSending] = useState(false);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // The sending test comes first, so a submit during a pending request neither validates again
    // nor sends a second one.
    if (sending || !form.validate()) return;
    setSending(true);
    try {
      onSignedIn(await api.signIn(form.values.phone, form.values.password));
    } catch (error) {
      failed(error);
      // Reset on failure alone. After a success the button stays disabled until the parent
      // replaces the page.
      setSending(false);
    }
  };

  return (
    <main className={styles.signIn}>
      <form className={styles.signInCard} onSubmit={submit} noValidate>
        <KelvaBrandMark markSize={72} />
        <h1 className={styles.signInTitle}>لوحة المتجر</h1>
        <p className={styles.muted}>للمالك فقط: الطلبات والمنتجات والحسابات</p>
        <OutlinedTextField
          label="رقم الجوال"
          icon={call}
          inputMode="tel"
          autoComplete="username"
          {...fieldOf(form, 'phone')}
        />
        <OutlinedTextField
          label="كلمة السر"
          icon={lock}
          obscured
          autoComplete="current-password"
          {...fieldOf(form, 'password')}
        />
        <FilledButton type="submit" disabled={sending}>
          دخول
        </FilledButton>
      </form>
    </main>
  );
}
