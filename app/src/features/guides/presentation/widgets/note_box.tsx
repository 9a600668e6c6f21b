import { Icon, type IconSymbol } from '../../../../core/widgets/icon';
import styles from './note_box.module.css';

/** A light cream box with an amber icon beside a short piece of advice. */
export function NoteBox({ icon, text, className }: { icon: IconSymbol; text: string; className?: string }) {
  return (
    <p className={className ? `${styles.box} ${className}` : styles.box}>
      <Icon symbol={icon} className={styles.icon} />
      <span>{text}</span>
    </p>
  );
}
