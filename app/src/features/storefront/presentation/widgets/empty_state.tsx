import searchOff from '@material-symbols/svg-400/outlined/search_off.svg?symbol';
import { Icon, type IconSymbol } from '../../../../core/widgets/icon';
import styles from './empty_state.module.css';

/** A large grey icon over a grey line, centred in the free space. */
export function EmptyNotice({ icon, text, className }: { icon: IconSymbol; text: string; className?: string }) {
  return (
    <div className={className ? `${styles.state} ${className}` : styles.state}>
      <Icon symbol={icon} size={72} className={styles.icon} />
      <p className={styles.text}>{text}</p>
    </div>
  );
}

export function EmptyState() {
  return <EmptyNotice icon={searchOff} text="لا توجد منتجات مطابقة" />;
}
