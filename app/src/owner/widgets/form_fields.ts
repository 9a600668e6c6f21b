import type { useCheckedForm } from '../../core/widgets/checked_form';

type CheckedForm<Name extends string> = ReturnType<typeof useCheckedForm<Name>>;

/** One field of a checked form as a text field takes it: its text, its change and its message. */
export const fieldOf = <Name extends string>(form: CheckedForm<Name>, name: Name) => ({
  value: form.values[name],
  onChange: form.change(name),
  error: form.errors[name],
});
