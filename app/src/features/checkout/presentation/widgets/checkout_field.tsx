import type { IconSymbol } from '../../../../core/widgets/icon';
import { OutlinedTextField, type OutlinedTextFieldProps } from '../../../../core/widgets/outlined_text_field';

export interface CheckoutFieldProps {
  label: string;
  icon: IconSymbol;
  inputMode?: OutlinedTextFieldProps['inputMode'];
  maxLines?: number;
  value: string;
  onChange: (value: string) => void;
  /** The message of `requiredFieldValidator`, once the form was checked. */
  error?: string;
  autoComplete?: string;
}

export function CheckoutField({ label, icon, inputMode, maxLines = 1, value, onChange, error, autoComplete }: CheckoutFieldProps) {
  return (
    <OutlinedTextField
      label={label}
      icon={icon}
      inputMode={inputMode}
      lines={maxLines}
      value={value}
      onChange={onChange}
      error={error}
      autoComplete={autoComplete}
    />
  );
}
