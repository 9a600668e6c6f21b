/*
 * Shows one storage tip as a card that folds its text away beneath an icon and a title. React
 * Aria's `Disclosure` keeps the open state, since no expanded value is passed to it.
 */
import expand from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?symbol';
import { Button, Disclosure, DisclosurePanel, Heading } from 'react-aria-components';
import { Icon, type IconSymbol } from '../../../../core/widgets/icon';
import styles from './storage_tip.module.css';

/** Starts closed and opens on its own, whatever the other tips do. */
export function StorageTip({ icon, title, text }: { icon: IconSymbol; title: string; text: string }) {
  // `slot="trigger"` ties the button to the disclosure; without it a press would not toggle the
  // panel.
  return (
    <Disclosure className={styles.card}>
      <Heading level={3} className={styles.heading}>
        <Button slot="trigger" className={styles.trigger}>
          <span className={styles.disc}>
            <Icon symbol={icon} size={22} />
          </span>
          <span className={styles.title}>{title}</span>
          <Icon symbol={expand} className={styles.arrow} />
        </Button>
      </Heading>
      <DisclosurePanel className={styles.panel}>
        <p className={styles.text}>{text}</p>
      </DisclosurePanel>
    </Disclosure>
  );
}
