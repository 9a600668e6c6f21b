/*
 * Shows the won prize in a modal: the reward as counted points, the new balance and the reward's
 * worth in shekels. Its open state belongs to the caller, since the overlay is always rendered
 * open; a dismissal and the button both end in `onClose`, and the dialog goes away once the caller
 * stops rendering it.
 */
import wallet from '@material-symbols/svg-400/outlined/account_balance_wallet.svg?symbol';
import check from '@material-symbols/svg-400/outlined/check_circle.svg?symbol';
import trophy from '@material-symbols/svg-400/outlined/trophy-fill.svg?symbol';
import type { CSSProperties } from 'react';
import { Dialog, Modal, ModalOverlay } from 'react-aria-components';
import { AriaLocale } from '../../../../core/widgets/aria_locale';
import { FilledButton } from '../../../../core/widgets/filled_button';
import { Icon } from '../../../../core/widgets/icon';
import { useViewWidth } from '../../../../core/widgets/view_width';
import { cssEasing, elasticOut } from '../../data/motion_curves';
import { shekelText } from '../../data/wallet_texts';
import { CelebrationStar } from './celebration_star';
import styles from './win_dialog.module.css';
import { countText, pointNoun } from '../../../../core/format/count_text';

interface WinDialogProps {
  /**
   * The points of this spin alone; the shekel line converts this figure, not the balance.
   */
  reward: number;
  /** The balance after the reward, as the server reported it. */
  points: number;
  /**
   * Must lead the caller to unmount the dialog, as nothing in here hides it.
   */
  onClose: () => void;
}

// An overshoot the keyframes alone cannot draw; engines without linear() get a plain back-out.
const scaleEasing = cssEasing(elasticOut, 'cubic-bezier(0.34, 1.56, 0.64, 1)');

/** The prize just won. The server has already credited it; the button only closes. */
export function WinDialog({ reward, points, onClose }: WinDialogProps) {
  // Leaves 36 px beside the dialog, up to a width of 390: a view of 360 gives 324, one of 500
  // gives 390. The floor of 0 keeps a view narrower than 36 from producing a negative size, which
  // CSS would reject.
  const width = Math.max(0, Math.min(useViewWidth() - 36, 390));
  // The cast is needed because `CSSProperties` has no custom properties such as `--scale-easing`.
  const style = { inlineSize: `${width}px`, '--scale-easing': scaleEasing } as CSSProperties;
  return (
    <AriaLocale>
      <ModalOverlay
        className={styles.scrim}
        isOpen
        isDismissable
        onOpenChange={(open) => {
          // Only closing is passed on; an opening report needs no answer while `isOpen` is fixed.
          if (!open) onClose();
        }}
      >
        <Modal className={styles.modal} style={style}>
          <Dialog className={styles.dialog} aria-labelledby="win-dialog-title">
            <CelebrationStar color="var(--color-secondary)" className={styles.starTop} />
            <CelebrationStar color="var(--color-leaf)" className={styles.starSide} />
            <span className={styles.badge}>
              <Icon symbol={trophy} size={44} />
            </span>
            <h2 id="win-dialog-title" className={styles.title}>
              مبروك! ربحت
            </h2>
            <p className={styles.reward}>{countText(reward, pointNoun)}</p>
            <p className={styles.balance}>
              <Icon symbol={wallet} size={20} />
              {`رصيدك الجديد: ${countText(points, pointNoun)}`}
            </p>
            <p className={styles.shekels}>{`تعادل ${shekelText(reward)} شيكل`}</p>
            <FilledButton onClick={onClose}>
              <Icon symbol={check} />
              إضافة النقاط إلى رصيدي
            </FilledButton>
          </Dialog>
        </Modal>
      </ModalOverlay>
    </AriaLocale>
  );
}
