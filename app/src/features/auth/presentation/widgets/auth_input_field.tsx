/*
 * Draws a controlled text input beside an icon; the typed text lives with the caller, which
 * receives the plain string and not the event.
 */
import type { HTMLAttributes } from 'react';
import { Icon, type IconSymbol } from '../../../../core/widgets/icon';
import styles from './auth_input_field.module.css';

export interface AuthInputFieldProps {
  hint: string;
  icon: IconSymbol;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  value: string;
  onChange: (value: string) => void;
  obscured?: boolean;
  autoComplete?: string;
}

/** A single-line sign-in field with a hint and no check of its own. */
export function AuthInputField({
  hint,
  icon,
  inputMode,
  value,
  onChange,
  obscured = false,
  autoComplete,
}: AuthInputFieldProps) {
  // Obscured wins over the input mode, so an obscured field with mode tel is still a password
  // input; unobscured, tel gives a tel input and the rest text. The label element holds no words
  // of its own, so the hint doubles as the accessible name.
  return (
    <label className={styles.field}>
      <Icon symbol={icon} size={22} className={styles.icon} />
      <input
        className={styles.input}
        type={obscured ? 'password' : inputMode === 'tel' ? 'tel' : 'text'}
        inputMode={inputMode}
        placeholder={hint}
        aria-label={hint}
        value={value}
        autoComplete={autoComplete}
        onChange={(event) => onChange(event.target.value)}
      />
    </label>
  );
}
