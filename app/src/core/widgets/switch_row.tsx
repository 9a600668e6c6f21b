/*
 * Draws a labelled on/off row around the Switch of react-aria-components. It holds no state: a
 * press is reported through `onChange`, and the switch moves only when the caller passes a new
 * `isSelected`.
 */
import { Switch } from 'react-aria-components';
import { AriaLocale } from './aria_locale';
import { Icon, type IconSymbol } from './icon';
import styles from './switch_row.module.css';

export interface SwitchRowProps {
  icon: IconSymbol;
  title: string;
  subtitle?: string;
  /**
   * The switch is controlled, so a caller that ignores `onChange` leaves it where it was.
   */
  isSelected: boolean;
  onChange: (isSelected: boolean) => void;
  iconClassName?: string;
}

/** A row whose whole width flips the switch at its end. */
export function SwitchRow({ icon, title, subtitle, isSelected, onChange, iconClassName }: SwitchRowProps) {
  return (
    <AriaLocale>
      <Switch className={styles.row} isSelected={isSelected} onChange={onChange}>
        <Icon symbol={icon} className={iconClassName ? `${styles.icon} ${iconClassName}` : styles.icon} />
        <span className={styles.texts}>
          <span className={styles.title}>{title}</span>
          {subtitle && <span className={styles.subtitle}>{subtitle}</span>}
        </span>
        <span className={styles.track} aria-hidden="true">
          <span className={styles.thumb} />
        </span>
      </Switch>
    </AriaLocale>
  );
}
