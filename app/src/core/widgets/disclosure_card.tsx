import expand from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?symbol';
import { useId, useState, type ReactNode } from 'react';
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

/**
 * A white card whose row opens and closes what is below it; it starts closed, whatever the
 * others do. A plain button rather than React Aria's disclosure, so the storefront's first
 * screen, which lists orders with it, does not load React Aria.
 */
export function DisclosureCard({ level, summary, children }: DisclosureCardProps) {
  const [expanded, setExpanded] = useState(false);
  const panelId = useId();
  const Heading = level === 2 ? 'h2' : 'h3';
  return (
    <div className={styles.card} data-expanded={expanded || undefined}>
      <Heading className={styles.heading}>
        <button
          type="button"
          className={styles.trigger}
          aria-expanded={expanded}
          aria-controls={panelId}
          onClick={() => setExpanded(!expanded)}
        >
          {summary}
          <Icon symbol={expand} className={styles.arrow} />
        </button>
      </Heading>
      <div id={panelId} hidden={!expanded}>
        {children}
      </div>
    </div>
  );
}
