import chevron from '@material-symbols/svg-400/outlined/arrow_forward_ios.svg?symbol';
import { DirectionalIcon } from '../../../../core/widgets/directional_icon';
import { Icon, type IconSymbol } from '../../../../core/widgets/icon';
import styles from './account_tile.module.css';

/** A menu row that leads nowhere yet, so it is not a button. */
export function AccountTile({ icon, title }: { icon: IconSymbol; title: string }) {
  return (
    <li className={styles.tile}>
      <Icon symbol={icon} className={styles.icon} />
      <span className={styles.title}>{title}</span>
      <DirectionalIcon symbol={chevron} size={16} className={styles.arrow} />
    </li>
  );
}
