import expand from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?symbol';
import type { ReactNode } from 'react';
import { Button, Disclosure, DisclosurePanel, Heading } from 'react-aria-components';
import { AriaLocale } from './aria_locale';
import { Icon } from './icon';
import styles from './disclosure_card.module.css';

export interface DisclosureCardProps {
  /** The heading level of the row that opens it. */
  level: 2 | 3;
  /** What the row shows, before its arrow. */
  summary: ReactNode;
  /** What opens below the row. */
  children: ReactNode;
}

/** A white card whose row opens and closes what is below it; it starts closed, whatever the others do. */
export function DisclosureCard({ level, summary, children }: DisclosureCardProps) {
  return (
    <AriaLocale>
      <Disclosure className={styles.card}>
        <Heading level={level} className={styles.heading}>
          <Button slot="trigger" className={styles.trigger}>
            {summary}
            <Icon symbol={expand} className={styles.arrow} />
          </Button>
        </Heading>
        <DisclosurePanel>{children}</DisclosurePanel>
      </Disclosure>
    </AriaLocale>
  );
}
