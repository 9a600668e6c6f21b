/*
 * Tells the visitor that delivery days differ by region and appear once a region is chosen. The
 * text is fixed and takes no props; the truck and the rolls beside it come from the entry
 * decorations.
 */
import notifications from '@material-symbols/svg-400/outlined/notifications.svg?symbol';
import { Icon } from '../../../../core/widgets/icon';
import { DeliveryTruckVisual, MiniRollsGroup } from './entry_decorations';
import styles from './delivery_note_card.module.css';

export function DeliveryNoteCard() {
  return (
    <aside className={styles.card}>
      <div className={styles.picture}>
        <DeliveryTruckVisual />
        <MiniRollsGroup />
      </div>
      <div className={styles.body}>
        <h2 className={styles.heading}>
          <Icon symbol={notifications} size={20} />
          ملاحظة مهمة
        </h2>
        <p className={styles.text}>
          أيام التوصيل تختلف من منطقة لأخرى، وسيتم إظهار الأيام المتاحة لك بعد اختيار منطقتك.
        </p>
      </div>
    </aside>
  );
}
