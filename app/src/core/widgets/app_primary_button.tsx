/*
 * Wraps `FilledButton` with a fixed height and corner radius, and derives the disabled state from
 * the missing handler, so the two cannot disagree.
 */
import { FilledButton } from './filled_button';

export interface AppPrimaryButtonProps {
  label: string;
  /** Absent shows the button disabled. */
  onPressed?: () => void;
  height: number;
  cornerRadius: number;
}

export function AppPrimaryButton({ label, onPressed, height, cornerRadius }: AppPrimaryButtonProps) {
  return (
    <FilledButton
      disabled={!onPressed}
      onClick={onPressed}
      style={{ height, minHeight: height, borderRadius: cornerRadius }}
    >
      {label}
    </FilledButton>
  );
}
