import type { HTMLAttributes } from 'react';
import type { IconSymbol } from '../../../../core/widgets/icon';
import { OutlinedTextField } from '../../../../core/widgets/outlined_text_field';

export interface WholesaleFieldProps {
  value: string;
  onChange: (value: string) => void;
  label: string;
  icon: IconSymbol;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  error?: string;
}

/** A filled, outlined field of the wholesale form; the form checks it with `requiredFieldValidator`. */
export const WholesaleField = (props: WholesaleFieldProps) => <OutlinedTextField {...props} filled />;
