import { Icon, type IconProps } from './icon';
import styles from './directional_icon.module.css';

/** An arrow that points with the reading direction: `arrow_forward` points left in Arabic. */
export function DirectionalIcon({ className, ...props }: IconProps) {
  return <Icon {...props} className={className ? `${styles.directional} ${className}` : styles.directional} />;
}
