/*
 * Tells the buyer that the order was taken and shows its number with a button that copies it. A
 * press hands the number to the platform's clipboard, waits for the answer and reports success or
 * failure in the snack bar, provided the panel is still on screen. The badge with its coloured
 * bars is decoration and hidden from screen readers.
 */
import check from '@material-symbols/svg-400/outlined/check.svg?symbol';
import contentCopy from '@material-symbols/svg-400/outlined/content_copy.svg?symbol';
import { useId, type CSSProperties } from 'react';
import { usePlatform } from '../../../../core/platform/platform_services';
import { useShown } from '../../../../core/services/screen_services';
import { Icon } from '../../../../core/widgets/icon';
import { IconButton } from '../../../../core/widgets/icon_button';
import { useSnackBar } from '../../../../core/widgets/snack_bar';
import styles from './success_panel.module.css';

// Six tilted bars around the badge: where each sits (from the centre), its turn and its colour.
const confetti: readonly { x: number; y: number; turn: number; colour: string }[] = [
  { x: -62, y: -34, turn: -30, colour: 'var(--color-primary)' },
  { x: 58, y: -40, turn: 25, colour: 'var(--color-secondary)' },
  { x: -70, y: 18, turn: 50, colour: 'var(--color-leaf)' },
  { x: 68, y: 14, turn: -45, colour: 'var(--color-primary)' },
  { x: -34, y: 52, turn: 15, colour: 'var(--color-secondary)' },
  { x: 38, y: 50, turn: -20, colour: 'var(--color-leaf)' },
];

export const copiedMessage = 'تم نسخ رقم الطلب';
const copyFailedMessage = 'تعذر نسخ رقم الطلب';

/**
 * The order number is shown and copied exactly as given, with its leading "#" and no caption.
 */
export function SuccessPanel({ orderNumber }: { orderNumber: string }) {
  const { clipboard } = usePlatform();
  const snackBar = useSnackBar();
  // A function rather than a flag, so it can be asked after the wait instead of keeping the answer
  // from render time.
  const shown = useShown();
  // Joins the number box to its caption through aria-labelledby; a generated id stays unique even
  // if the panel is rendered twice.
  const captionId = useId();
  const copy = async () => {
    // Copied is said only once the number is really there to paste.
    const copied = await clipboard.writeText(orderNumber);
    // The clipboard reports a refusal as a false result, which picks the failure message. If the
    // buyer has left the page meanwhile, neither message is shown.
    if (shown()) snackBar.showSnackBar({ message: copied ? copiedMessage : copyFailedMessage });
  };
  // The bars pass their place and turn to the stylesheet as custom properties, so -62 becomes
  // "-62px" in --x; the cast is needed because CSSProperties does not know such names. The index
  // can serve as key because the list never changes.
  return (
    <section className={styles.panel}>
      <div className={styles.badgeArea} aria-hidden="true">
        {confetti.map(({ x, y, turn, colour }, index) => (
          <span
            key={index}
            className={styles.bar}
            style={{ '--x': `${x}px`, '--y': `${y}px`, '--turn': `${turn}deg`, background: colour } as CSSProperties}
          />
        ))}
        <span className={styles.badge}>
          <Icon symbol={check} size={44} />
        </span>
      </div>
      <h2 className={styles.headline}>تم تأكيد طلبك بنجاح!</h2>
      <p className={styles.thanks}>شكراً لاختيارك شركة كيلفا ♥</p>
      <p className={styles.note}>تم استلام طلبك وسيبدأ تجهيزه قريباً</p>
      <div className={styles.numberBox} role="group" aria-labelledby={captionId}>
        <div className={styles.numberTexts}>
          <span className={styles.caption} id={captionId}>
            رقم الطلب
          </span>
          <span className={styles.number}>{orderNumber}</span>
        </div>
        <IconButton onClick={() => void copy()} aria-label="نسخ رقم الطلب" title="نسخ رقم الطلب">
          <Icon symbol={contentCopy} size={22} />
        </IconButton>
      </div>
    </section>
  );
}
