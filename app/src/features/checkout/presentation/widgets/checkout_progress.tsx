/*
 * Draws a fixed row of checkout steps joined by connectors. It takes no props: the marked step
 * follows from the position in the list, not from any order state.
 */
import doneAll from '@material-symbols/svg-400/outlined/done_all.svg?symbol';
import locationOn from '@material-symbols/svg-400/outlined/location_on.svg?symbol';
import receiptLong from '@material-symbols/svg-400/outlined/receipt_long.svg?symbol';
import shoppingCart from '@material-symbols/svg-400/outlined/shopping_cart.svg?symbol';
import { Fragment } from 'react';
import { Icon } from '../../../../core/widgets/icon';
import styles from './checkout_progress.module.css';

/**
 * The order here is the order on screen, and captions must stay unique because they serve as React
 * keys.
 */
const steps = [
  { icon: shoppingCart, caption: 'السلة' },
  { icon: locationOn, caption: 'التوصيل' },
  { icon: receiptLong, caption: 'المراجعة' },
  { icon: doneAll, caption: 'التأكيد' },
];

/** The four checkout steps, the last one reached; always read left to right. */
export function CheckoutProgress() {
  return (
    <ol className={styles.progress} dir="ltr">
      {steps.map(({ icon, caption }, index) => {
        // With four steps only index 3 is active. It alone gets aria-current, and it has no
        // connector after it, so three connectors are drawn, hidden from screen readers.
        const active = index === steps.length - 1;
        return (
          <Fragment key={caption}>
            <li className={styles.step} data-active={active || undefined} aria-current={active ? 'step' : undefined}>
              <span className={styles.circle}>
                <Icon symbol={icon} size={20} />
              </span>
              <span className={styles.caption} dir="rtl">
                {caption}
              </span>
            </li>
            {!active && <li className={styles.connector} aria-hidden="true" />}
          </Fragment>
        );
      })}
    </ol>
  );
}
