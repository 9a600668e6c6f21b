/*
 * Stacks the painted wheel, a pointer and a hub in one area. The pointer and hub are siblings of
 * the element behind `wheelRef`, not its children, so a rotation applied there leaves them still.
 */
import redeem from '@material-symbols/svg-400/outlined/redeem.svg?symbol';
import type { Ref } from 'react';
import { Icon } from '../../../../core/widgets/icon';
import { WheelPainter } from './wheel_painter';
import styles from './wheel_area.module.css';

/** The turning wheel under a fixed pointer and hub; only `wheelRef`'s element is ever rotated. */
export function WheelArea({ wheelRef }: { wheelRef: Ref<HTMLDivElement> }) {
  // The pointer's triangle has its tip at (18, 32), facing down.
  return (
    <div className={styles.area}>
      <div ref={wheelRef} className={styles.wheel} data-testid="wheel">
        <WheelPainter />
      </div>
      <svg className={styles.pointer} viewBox="0 0 36 34" width={36} height={34} aria-hidden="true" focusable="false">
        <path d="M2 2 H34 L18 32 Z" fill="currentColor" strokeLinejoin="round" />
      </svg>
      <div className={styles.hub}>
        <Icon symbol={redeem} size={30} />
      </div>
    </div>
  );
}
