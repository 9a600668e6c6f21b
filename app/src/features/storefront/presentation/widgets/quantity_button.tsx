import add from '@material-symbols/svg-400/outlined/add.svg?symbol';
import remove from '@material-symbols/svg-400/outlined/remove.svg?symbol';
import type { Key } from 'react';
import type { IconSymbol } from '../../../../core/widgets/icon';
import { Icon } from '../../../../core/widgets/icon';
import { IconButton } from '../../../../core/widgets/icon_button';
import styles from './quantity_button.module.css';

export interface QuantityButtonProps {
  icon: IconSymbol;
  onPressed: () => void;
  /** Spoken name: the icon alone says nothing to a screen reader. */
  label: string;
  disabled?: boolean;
}

export function QuantityButton({ icon, onPressed, label, disabled = false }: QuantityButtonProps) {
  return (
    <IconButton className={styles.button} onClick={onPressed} aria-label={label} disabled={disabled}>
      <Icon symbol={icon} size={20} />
    </IconButton>
  );
}

export const decreaseLabel = 'إنقاص الكمية';
export const increaseLabel = 'زيادة الكمية';

export interface QuantityStepperProps {
  quantity: number;
  onDecrease: () => void;
  onIncrease: () => void;
  /** The card's minus has nothing to take away below 1; a cart line always has. */
  disableDecreaseBelowOne?: boolean;
  className?: string;
  valueClassName?: string;
  /**
   * Whose quantity it is, where the stepper may be handed another's: a new one gets a new live
   * region, so the number it starts at is not announced as a change.
   */
  subject?: Key;
}

/** Minus, the quantity and plus, in reading order. */
export function QuantityStepper(props: QuantityStepperProps) {
  const {
    quantity,
    onDecrease,
    onIncrease,
    disableDecreaseBelowOne = false,
    className,
    valueClassName,
    subject,
  } = props;
  return (
    <div className={className ? `${styles.stepper} ${className}` : styles.stepper}>
      <QuantityButton
        icon={remove}
        label={decreaseLabel}
        onPressed={onDecrease}
        disabled={disableDecreaseBelowOne && quantity < 1}
      />
      <span
        key={subject}
        className={valueClassName ? `${styles.value} ${valueClassName}` : styles.value}
        aria-live="polite"
      >
        {quantity}
      </span>
      <QuantityButton icon={add} label={increaseLabel} onPressed={onIncrease} />
    </div>
  );
}
