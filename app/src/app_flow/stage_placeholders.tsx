import type { ReactNode } from 'react';
import { FilledButton } from '../core/widgets/filled_button';
import styles from './stage_placeholders.module.css';

// Stand-ins for the stage screens until each real screen lands: the same inputs, and a
// button for every callback, so each transition can be walked by hand.

interface Action {
  label: string;
  onPress: () => void;
}

export function PlaceholderFrame({ title, note, actions, children }: { title: string; note?: string; actions: Action[]; children?: ReactNode }) {
  return (
    <main className={styles.frame}>
      <h1 className={styles.title}>{title}</h1>
      {note && <p className={styles.note}>{note}</p>}
      {children}
      {actions.map(({ label, onPress }) => (
        <FilledButton key={label} onClick={onPress}>
          {label}
        </FilledButton>
      ))}
    </main>
  );
}
