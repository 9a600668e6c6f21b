/*
 * Draws one radio option as a label around its input, so a press anywhere on the text or icon
 * selects it. The parent owns the choice: it passes selected in and changes it on onSelect.
 */
import { Icon, type IconSymbol } from '../../../../core/widgets/icon';
import styles from './checkout_choice.module.css';

export interface CheckoutChoiceProps {
  /** The radio group's name. */
  group: string;
  title: string;
  subtitle?: string;
  icon?: IconSymbol;
  /**
   * At most one option of a group should have this set.
   */
  selected: boolean;
  disabled?: boolean;
  onSelect: () => void;
}

/** One radio choice of a checkout card. */
export function CheckoutChoice({
  group,
  title,
  subtitle,
  icon,
  selected,
  disabled = false,
  onSelect,
}: CheckoutChoiceProps) {
  // "|| undefined" leaves the data attribute out when false; React would otherwise write "false",
  // which a bare attribute selector still matches.
  return (
    <label className={styles.choice} data-selected={selected || undefined} data-disabled={disabled || undefined}>
      <input
        type="radio"
        name={group}
        className={styles.radio}
        checked={selected}
        disabled={disabled}
        onChange={onSelect}
      />
      {icon && <Icon symbol={icon} size={22} className={styles.icon} />}
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        {subtitle && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
    </label>
  );
}
