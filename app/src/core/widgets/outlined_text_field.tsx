import { useId, type HTMLAttributes } from 'react';
import { Icon, type IconSymbol } from './icon';
import styles from './outlined_text_field.module.css';

export interface OutlinedTextFieldProps {
  label: string;
  icon: IconSymbol;
  value: string;
  onChange: (value: string) => void;
  /** Shown under the field, which then draws in the error colour. */
  error?: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  obscured?: boolean;
  lines?: number;
  /** A tinted fill instead of white. */
  filled?: boolean;
  autoComplete?: string;
}

/** A labelled, outlined form field whose label floats up once it holds text or focus. */
export function OutlinedTextField({
  label,
  icon,
  value,
  onChange,
  error,
  inputMode,
  obscured = false,
  lines = 1,
  filled = false,
  autoComplete,
}: OutlinedTextFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const common = {
    id,
    className: styles.input,
    value,
    // The floating label rests inside while the field is empty; a blank placeholder tells CSS so.
    placeholder: ' ',
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
    autoComplete,
    onChange: (event: { target: { value: string } }) => onChange(event.target.value),
  };
  return (
    <div className={styles.field} data-filled={filled || undefined} data-error={error ? true : undefined}>
      <div className={styles.box}>
        <Icon symbol={icon} size={22} className={styles.icon} />
        {lines > 1 ? (
          <textarea {...common} rows={lines} />
        ) : (
          <input
            {...common}
            type={obscured ? 'password' : inputMode === 'tel' ? 'tel' : 'text'}
            inputMode={inputMode}
          />
        )}
        <label htmlFor={id} className={styles.label}>
          {label}
        </label>
      </div>
      {error && (
        <p id={errorId} className={styles.error}>
          {error}
        </p>
      )}
    </div>
  );
}
