import { useState, type FormEvent, type ReactNode } from 'react';
import { FilledButton } from '../../core/widgets/filled_button';
import { OutlinedButton } from '../../core/widgets/outlined_button';
import styles from '../console.module.css';
import { ConsoleDialog } from './console_dialog';

export interface FormDialogProps {
  title: ReactNode;
  onClose: () => void;
  /** Checks the fields when the form is sent; false keeps it as it is, with their messages. */
  validate: () => boolean;
  /** Sends the form; its save button stays off until this settles. */
  send: () => Promise<void>;
  children: ReactNode;
}

/** A form in a dialog, with a save and a close button under its fields. */
export function FormDialog({ title, onClose, validate, send, children }: FormDialogProps) {
  const [sending, setSending] = useState(false);
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (sending || !validate()) return;
    setSending(true);
    try {
      await send();
    } finally {
      setSending(false);
    }
  };
  return (
    <ConsoleDialog title={title} isOpen onClose={onClose}>
      <form className={styles.form} onSubmit={submit} noValidate>
        {children}
        <div className={styles.actions}>
          <FilledButton type="submit" disabled={sending}>
            حفظ
          </FilledButton>
          <OutlinedButton onClick={onClose}>إغلاق</OutlinedButton>
        </div>
      </form>
    </ConsoleDialog>
  );
}
