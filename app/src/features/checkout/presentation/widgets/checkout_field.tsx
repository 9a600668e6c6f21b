import { OutlinedTextField, type OutlinedTextFieldProps } from '../../../../core/widgets/outlined_text_field';

export type CheckoutFieldProps = Omit<OutlinedTextFieldProps, 'lines' | 'obscured' | 'filled'> & { maxLines?: number };

/** The checkout's outlined field; its `error` is the form's `requiredFieldValidator` message. */
export function CheckoutField({ maxLines = 1, ...field }: CheckoutFieldProps) {
  return <OutlinedTextField lines={maxLines} {...field} />;
}
