import type { OutlinedTextFieldProps } from '../../../../core/widgets/outlined_text_field';
import { OutlinedTextField } from '../../../../core/widgets/outlined_text_field';

/** A field of the account form: white fill, corners 15, checked when the form is sent. */
export function AccountField(props: Omit<OutlinedTextFieldProps, 'filled'>) {
  return <OutlinedTextField {...props} autoComplete={props.obscured ? 'new-password' : props.autoComplete} />;
}
