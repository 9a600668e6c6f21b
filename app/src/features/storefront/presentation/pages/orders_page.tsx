import receipt from '@material-symbols/svg-400/outlined/receipt_long.svg?symbol';
import boxes from '@material-symbols/svg-400/outlined/inventory_2.svg?symbol';
import truck from '@material-symbols/svg-400/outlined/local_shipping.svg?symbol';
import tickedCircle from '@material-symbols/svg-400/outlined/check_circle.svg?symbol';
import { Icon } from '../../../../core/widgets/icon';
import { OrderStep } from '../widgets/order_step';
import { RoundAvatar } from '../../../../core/widgets/round_avatar';
import { SignInButton } from '../../../../core/widgets/sign_in_button';
import { TabPage } from '../widgets/tab_page';
import styles from './orders_page.module.css';

export interface OrdersPageProps {
  completedOrders: number;
  isAuthenticated: boolean;
  onLoginRequested: () => void;
}

const steps = [
  { icon: receipt, title: 'تم الاستلام' },
  { icon: boxes, title: 'قيد التجهيز' },
  { icon: truck, title: 'في الطريق' },
  { icon: tickedCircle, title: 'تم التوصيل' },
];

/**
 * The number shown counts the orders finished since the app started; it is not the
 * server's order number and starts again on the next launch.
 */
export const latestOrderNumber = (completedOrders: number) => completedOrders + 1000;

export function OrdersPage({ completedOrders, isAuthenticated, onLoginRequested }: OrdersPageProps) {
  if (!isAuthenticated) {
    return (
      <TabPage title="طلباتي">
        <div className={`${styles.card} ${styles.guestCard}`}>
          <RoundAvatar icon={receipt} size={76} iconSize={36} />
          <h2 className={styles.guestTitle}>سجّل الدخول لمتابعة طلباتك</h2>
          <p className={styles.note}>
            بعد تسجيل الدخول يمكنك إنشاء الطلبات، متابعة حالة التوصيل، والرجوع إلى طلباتك السابقة بسهولة.
          </p>
          <SignInButton onPressed={onLoginRequested} />
        </div>
      </TabPage>
    );
  }
  return (
    <TabPage title="طلباتي">
      {completedOrders > 0 ? (
        <div className={styles.card}>
          <div className={styles.latestRow}>
            <h2 className={styles.latestTitle}>آخر طلب</h2>
            <span className={styles.pill}>تم التأكيد</span>
          </div>
          <p className={styles.orderNumber}>رقم الطلب: #{latestOrderNumber(completedOrders)}</p>
          <p className={styles.note}>سيتم التواصل معك عند بدء التجهيز</p>
        </div>
      ) : (
        <div className={`${styles.card} ${styles.centred}`}>
          <Icon symbol={receipt} size={56} className={styles.emptyIcon} />
          <h2 className={styles.emptyTitle}>لا توجد طلبات بعد</h2>
          <p className={styles.note}>ستظهر هنا طلباتك الحالية والسابقة مع حالة كل طلب</p>
        </div>
      )}
      <h2 className={styles.stepsHeading}>مراحل الطلب</h2>
      <ol className={styles.steps}>
        {steps.map((step) => (
          <OrderStep key={step.title} icon={step.icon} title={step.title} />
        ))}
      </ol>
    </TabPage>
  );
}
