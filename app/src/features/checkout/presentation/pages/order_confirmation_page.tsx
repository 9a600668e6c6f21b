/*
 * Shows the buyer a placed order, entirely from its props: nothing is loaded here and no state is
 * kept. The delivery method picks the wording of the receiving card and of the fee row, while the
 * order number goes on to the success panel and the WhatsApp card, which handle copying and
 * sending themselves. The back arrow and the home button both leave through the same callback, so
 * the parent decides what follows.
 */
import calendarMonth from '@material-symbols/svg-400/outlined/calendar_month.svg?symbol';
import home from '@material-symbols/svg-400/outlined/home.svg?symbol';
import localShipping from '@material-symbols/svg-400/outlined/local_shipping.svg?symbol';
import locationOn from '@material-symbols/svg-400/outlined/location_on.svg?symbol';
import schedule from '@material-symbols/svg-400/outlined/schedule.svg?symbol';
import shoppingBag from '@material-symbols/svg-400/outlined/shopping_bag.svg?symbol';
import shoppingCart from '@material-symbols/svg-400/outlined/shopping_cart.svg?symbol';
import store from '@material-symbols/svg-400/outlined/store.svg?symbol';
import { useLayoutEffect, useRef } from 'react';
import type { DeliveryMethod } from '../../../../core/services/store_api';
import { shekelAmount } from '../../../../core/format/format_amount';
import { AssetImage } from '../../../../core/widgets/asset_image';
import { logoPath } from '../../../../core/widgets/picture_sources';
import { FilledButton } from '../../../../core/widgets/filled_button';
import { Icon } from '../../../../core/widgets/icon';
import { BackButton } from '../../../../core/widgets/page_frame';
import { CheckoutProgress } from '../widgets/checkout_progress';
import { CardDivider } from '../widgets/checkout_card';
import { InfoCard, InfoLine } from '../widgets/info_card';
import { OrderTrackingCard } from '../widgets/order_tracking_card';
import { SuccessPanel } from '../widgets/success_panel';
import { SummaryRow } from '../widgets/summary_row';
import { WhatsAppCard } from '../widgets/whats_app_card';
import styles from './order_confirmation_page.module.css';
import { countText, productNoun } from '../../../../core/format/count_text';

/**
 * Plain values rather than an order object, all required, so the parent must have the placed order
 * at hand before it renders the page.
 */
export interface OrderConfirmationPageProps {
  orderNumber: string;
  /**
   * Shown in the cart badge and its spoken label, and in the summary with its counted noun, so 5
   * reads "5 منتجات".
   */
  itemCount: number;
  /**
   * In shekels; it fills both amount rows of the summary and goes into the WhatsApp texts.
   */
  total: number;
  deliveryMethod: DeliveryMethod;
  /** Pickup: the point's name and address; delivery: the buyer's address. */
  location: string;
  /**
   * Called once for each press of either button; the page does not guard against a second press.
   */
  onOrderFinished: () => void;
}

/**
 * Lays out the whole page, from the app bar through progress, success, receiving details, summary,
 * WhatsApp and tracking down to the home button.
 */
export function OrderConfirmationPage({
  orderNumber,
  itemCount,
  total,
  deliveryMethod,
  location,
  onOrderFinished,
}: OrderConfirmationPageProps) {
  // Any method other than 'pickup' gets the delivery wording: the title, icon, area, place label
  // and fee text all hang on this one flag, so they cannot disagree.
  const pickup = deliveryMethod === 'pickup';
  // Points at the main element, the target of the scroll below.
  const page = useRef<HTMLElement>(null);
  // The form was left scrolled down at its confirm button; the confirmation starts at its top.
  // A block body: scrollIntoView may answer a promise, which React would take for a clean-up.
  useLayoutEffect(() => {
    // As a layout effect this runs before the browser paints, so the old scroll position is not
    // seen first. The second "?." skips the call where the method does not exist, as in jsdom;
    // without it the page would throw there on opening.
    page.current?.scrollIntoView?.({ block: 'start' });
  }, []);
  // The products row and the current total show the same amount on purpose of the layout: the
  // delivery fee is a text, not a number, and is not added. A total of 37.5 reads 37.50 in both
  // rows.
  return (
    <main className={styles.page} ref={page}>
      <header className={styles.appBar}>
        <BackButton className={styles.back} onPress={onOrderFinished} />
        <AssetImage path={logoPath} alt="كيلفا" fit="contain" className={styles.logo} sizes="120px" />
        <span className={styles.cart} role="img" aria-label={`السلة: ${itemCount}`}>
          <Icon symbol={shoppingCart} size={24} />
          <span className={styles.badge}>{itemCount}</span>
        </span>
      </header>
      <div className={styles.body}>
        <CheckoutProgress />
        <SuccessPanel orderNumber={orderNumber} />
        <InfoCard title={pickup ? 'معلومات الاستلام' : 'معلومات التوصيل'} icon={pickup ? store : localShipping}>
          <InfoLine
            icon={locationOn}
            label="المنطقة"
            value={pickup ? 'نقطة الاستلام المختارة' : 'عنوان العميل'}
            showDivider
          />
          <InfoLine icon={calendarMonth} label="موعد التوصيل" value="سيتم تحديد الموعد عند تأكيد الطلب" showDivider />
          <InfoLine icon={schedule} label="وقت التوصيل" value="سيتم التواصل معك لتحديد الوقت" showDivider />
          <InfoLine icon={home} label={pickup ? 'نقطة الاستلام' : 'العنوان'} value={location} showDivider={false} />
        </InfoCard>
        <InfoCard title="ملخص الطلب" icon={shoppingBag}>
          <SummaryRow label="عدد المنتجات" value={countText(itemCount, productNoun)} />
          <SummaryRow label="إجمالي المنتجات" value={shekelAmount(total)} />
          <SummaryRow label={pickup ? 'الاستلام' : 'رسوم التوصيل'} value={pickup ? 'مجاني' : 'تُحدد عند التواصل'} />
          <CardDivider />
          <SummaryRow label="الإجمالي الحالي" value={shekelAmount(total)} emphasised />
        </InfoCard>
        <WhatsAppCard orderNumber={orderNumber} total={total} />
        <OrderTrackingCard />
        <FilledButton onClick={onOrderFinished}>
          <Icon symbol={home} size={22} />
          العودة إلى الرئيسية
        </FilledButton>
      </div>
    </main>
  );
}
