/*
 * Draws the buyer's orders tab: a sign-in card for a guest, otherwise the latest order, the stage
 * list and any earlier orders. The guest check sits in the outer component and the data hook in
 * the inner one, so no list is read for a guest. The hook gives the kept list split into its first
 * order and the rest, a flag telling whether a list has arrived, and a failure text if there is
 * one. These values choose between the progress ring, the failure card, the empty card and the
 * order card.
 */
import { useId } from 'react';
import receipt from '@material-symbols/svg-400/outlined/receipt_long.svg?symbol';
import boxes from '@material-symbols/svg-400/outlined/inventory_2.svg?symbol';
import truck from '@material-symbols/svg-400/outlined/local_shipping.svg?symbol';
import tickedCircle from '@material-symbols/svg-400/outlined/check_circle.svg?symbol';
import cloudOff from '@material-symbols/svg-400/outlined/cloud_off.svg?symbol';
import { shekelAmount } from '../../../../core/format/format_amount';
import type { BuyerOrder } from '../../../../core/services/store_api';
import { Icon, type IconSymbol } from '../../../../core/widgets/icon';
import { ProgressRing } from '../../../../core/widgets/progress_ring';
import { RoundAvatar } from '../../../../core/widgets/round_avatar';
import { SignInButton } from '../../../../core/widgets/sign_in_button';
import type { BuyerOrders } from '../../data/buyer_orders';
import { orderDateText, orderStages, type StageStatus } from '../../data/order_progress';
import { EarlierOrderRow } from '../widgets/earlier_order_row';
import { OrderStatusPill } from '../widgets/order_status_pill';
import { OrderStep } from '../widgets/order_step';
import { TabPage } from '../widgets/tab_page';
import { useOrdersPageState } from './orders_page_state';
import styles from './orders_page.module.css';

/**
 * The signed-in part alone uses orders and completedOrders, the guest card alone uses
 * onLoginRequested.
 */
export interface OrdersPageProps {
  /** Orders finished since the app started: each one has the list read again. */
  completedOrders: number;
  /**
   * Turning this to false unmounts the signed-in part, which stops its timer and aborts its
   * signal.
   */
  isAuthenticated: boolean;
  onLoginRequested: () => void;
  /** The signed-in buyer's orders, kept by the flow. */
  orders: BuyerOrders;
}

/**
 * The Record type makes a stage without an icon a compile error. Cancelled has no entry because it
 * is an order status but not a stage.
 */
const stageIcons: Record<StageStatus, IconSymbol> = {
  received: receipt,
  preparing: boxes,
  on_the_way: truck,
  delivered: tickedCircle,
};

/**
 * The signed-in view is a component of its own, so its hooks are not called conditionally here
 * when isAuthenticated changes.
 */
export function OrdersPage({ isAuthenticated, onLoginRequested, ...signedIn }: OrdersPageProps) {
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
  return <SignedInOrders {...signedIn} />;
}

/** Only a signed-in buyer's tab reads the list. */
function SignedInOrders({ orders, completedOrders }: Pick<OrdersPageProps, 'orders' | 'completedOrders'>) {
  // latest is undefined both before the first list and for an empty one; read tells the two apart.
  // From a list of 1003, 1002 and 1001, latest is 1003 and earlier holds the other two.
  const { read, latest, earlier, failure } = useOrdersPageState(orders, completedOrders);
  // A failure with a list in hand becomes the note while the old orders stay; a failure before any
  // list goes to NoOrderCard, so the message shows in one place at a time. orderStages also
  // accepts an undefined order, which is why the stages are drawn without one.
  return (
    <TabPage title="طلباتي">
      {/* Always there, so a note that appears in it is announced. */}
      <div role="status" className={styles.staleStatus}>
        {read && failure !== undefined && (
          <p className={styles.staleNote}>
            <Icon symbol={cloudOff} size={20} />
            <span className={styles.staleTexts}>
              <span>{failure}</span>
              <span className={styles.staleHint}>تظهر هنا آخر حالة وصلتنا لطلباتك، وسنحدّثها تلقائياً</span>
            </span>
          </p>
        )}
      </div>
      {latest ? <LatestOrderCard order={latest} /> : <NoOrderCard read={read} failure={failure} />}
      <h2 className={styles.sectionHeading}>مراحل الطلب</h2>
      <ol className={styles.steps}>
        {orderStages(latest).map((stage) => (
          <OrderStep key={stage.status} icon={stageIcons[stage.status]} title={stage.title} mark={stage.mark} />
        ))}
      </ol>
      {earlier.length > 0 && (
        <>
          <h2 className={styles.sectionHeading}>طلباتي السابقة</h2>
          <div className={styles.earlier}>
            {earlier.map((order) => (
              <EarlierOrderRow key={order.orderNumber} order={order} />
            ))}
          </div>
        </>
      )}
    </TabPage>
  );
}

/**
 * The bdi element keeps the order number, with its leading #, from being reordered by the
 * right-to-left text around it.
 */
function LatestOrderCard({ order }: { order: BuyerOrder }) {
  // The section is named by its heading through this id, which makes it a region that can be found
  // by name.
  const titleId = useId();
  return (
    <section className={styles.card} aria-labelledby={titleId}>
      <div className={styles.latestRow}>
        <h2 id={titleId} className={styles.latestTitle}>
          آخر طلب
        </h2>
        <OrderStatusPill order={order} />
      </div>
      <p className={styles.orderNumber}>
        رقم الطلب: <bdi>{order.orderNumber}</bdi>
      </p>
      <p className={styles.note}>{`${orderDateText(order.placedAt)} • ${shekelAmount(order.total)}`}</p>
      {order.status === 'received' && <p className={styles.note}>سيتم التواصل معك عند بدء التجهيز</p>}
    </section>
  );
}

/** Before the first list arrives, when it could not be read, or when the buyer has no order yet. */
function NoOrderCard({ read, failure }: { read: boolean; failure: string | undefined }) {
  // Only the absence of both a list and a failure means loading.
  if (!read && failure === undefined) {
    return (
      <div className={`${styles.card} ${styles.centred} ${styles.loading}`}>
        <ProgressRing size={40} label="جارٍ تحميل طلباتك" />
      </div>
    );
  }
  // read wins over failure: if an empty list is kept and a later read fails, this card still says
  // there are no orders and the note above tells of the failure. When read is false, failure is
  // defined, because the return above has handled the other case.
  return (
    <div className={`${styles.card} ${styles.centred}`}>
      <Icon symbol={read ? receipt : cloudOff} size={56} className={styles.emptyIcon} />
      <h2 className={styles.emptyTitle}>{read ? 'لا توجد طلبات بعد' : failure}</h2>
      <p className={styles.note}>
        {read ? 'ستظهر هنا طلباتك الحالية والسابقة مع حالة كل طلب' : 'سنحاول مرة أخرى تلقائياً'}
      </p>
    </div>
  );
}
