import expand from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?symbol';
import { Button, Disclosure, DisclosurePanel, Heading } from 'react-aria-components';
import { AriaLocale } from '../../../../core/widgets/aria_locale';
import { Icon, type IconSymbol } from '../../../../core/widgets/icon';
import { RoundAvatar } from '../../../../core/widgets/round_avatar';
import styles from './storage_tip.module.css';

/** Starts closed and opens on its own, whatever the other tips do. */
export function StorageTip({ icon, title, text }: { icon: IconSymbol; title: string; text: string }) {
  return (
    <AriaLocale>
      <Disclosure className={styles.card}>
        <Heading level={2} className={styles.heading}>
          <Button slot="trigger" className={styles.trigger}>
            <RoundAvatar
              icon={icon}
              size={40}
              iconSize={22}
              color="var(--color-olive)"
              background="var(--color-pale-green)"
            />
            <span className={styles.title}>{title}</span>
            <Icon symbol={expand} className={styles.arrow} />
          </Button>
        </Heading>
        <DisclosurePanel className={styles.panel}>
          <p className={styles.text}>{text}</p>
        </DisclosurePanel>
      </Disclosure>
    </AriaLocale>
  );
}
