/*
 * Draws the checkout screen from a single state object. useCheckoutPageState turns the page's
 * inputs into form values, prices and actions; the sections read that object and report the
 * buyer's choices back through its functions, keeping no state of their own. While placedOrder is
 * unset the form shows, and once it is set the confirmation takes its place.
 */
import calendarMonth from '@material-symbols/svg-400/outlined/calendar_month.svg?symbol';
import call from '@material-symbols/svg-400/outlined/call.svg?symbol';
import creditCard from '@material-symbols/svg-400/outlined/credit_card.svg?symbol';
import home from '@material-symbols/svg-400/outlined/home.svg?symbol';
import localShipping from '@material-symbols/svg-400/outlined/local_shipping.svg?symbol';
import locationOn from '@material-symbols/svg-400/outlined/location_on.svg?symbol';
import lock from '@material-symbols/svg-400/outlined/lock.svg?symbol';
import payments from '@material-symbols/svg-400/outlined/payments.svg?symbol';
import person from '@material-symbols/svg-400/outlined/person.svg?symbol';
import receiptLong from '@material-symbols/svg-400/outlined/receipt_long.svg?symbol';
import star from '@material-symbols/svg-400/outlined/star.svg?symbol';
import { shekelAmount } from '../../../../core/format/format_amount';
import { FilledButton } from '../../../../core/widgets/filled_button';
import { Icon } from '../../../../core/widgets/icon';
import { BackButton } from '../../../../core/widgets/page_frame';
import { pickupPointById, pickupPoints } from '../../data/pickup_points';
import { CardDivider, CheckoutCard } from '../widgets/checkout_card';
import { CheckoutChoice } from '../widgets/checkout_choice';
import { CheckoutField } from '../widgets/checkout_field';
import { CheckoutTitle } from '../widgets/checkout_title';
import { SummaryRow } from '../widgets/summary_row';
import {
  useCheckoutPageState,
  type CheckoutFieldName,
  type CheckoutPageInputs,
  type CheckoutPageState,
} from './checkout_page_state';
import { OrderConfirmationPage } from './order_confirmation_page';
import styles from './checkout_page.module.css';
import { countText, pointNoun } from '../../../../core/format/count_text';

/**
 * Apart from the two callbacks, everything in the props belongs to the state hook and is handed to
 * it unchanged.
 */
export interface CheckoutPageProps extends CheckoutPageInputs {
  onBack: () => void;
  /**
   * Passed on to the confirmation page; the form leaves through onBack instead.
   */
  onOrderFinished: () => void;
}

/** The checkout form; once the server accepts the order, its confirmation in the same place. */
export function CheckoutPage({ onBack, onOrderFinished, ...inputs }: CheckoutPageProps) {
  // Has to stay above the early return below, because React requires the same hooks to run on
  // every render.
  const state = useCheckoutPageState(inputs);
  // The confirmation takes its count, total, method and location from the placed order, not from
  // the live form, so edits made while the request was on its way do not show up in it.
  const order = state.placedOrder;
  if (order) {
    return (
      <OrderConfirmationPage
        orderNumber={state.orderNumber}
        itemCount={order.itemCount}
        total={order.total}
        deliveryMethod={order.deliveryMethod}
        location={order.location}
        onOrderFinished={onOrderFinished}
      />
    );
  }
  return (
    <main className={styles.page}>
      <header className={styles.appBar}>
        <BackButton onPress={onBack} />
        <h1 className={styles.title}>إتمام الطلب</h1>
      </header>
      {/* Not a form: Enter or a keyboard's Go key in a field must not place the order. */}
      <div className={styles.body}>
        <ContactSection state={state} />
        <DeliverySection state={state} />
        <PaymentSection state={state} />
        <SummarySection state={state} />
        <FilledButton className={styles.confirm} onClick={state.confirmOrder}>
          <Icon symbol={lock} size={22} />
          {`تأكيد الطلب • ${shekelAmount(state.subtotal)}`}
        </FilledButton>
      </div>
    </main>
  );
}

/**
 * Each section gets the whole state, so a choice made in one, such as pickup, shows in the others
 * on the next render.
 */
interface SectionProps {
  state: CheckoutPageState;
}

/**
 * Builds the props that tie one CheckoutField to the form, ready to be spread. change(name) is
 * called during render and returns the handler for that field. The name is typed as
 * CheckoutFieldName, so a misspelt field fails to compile.
 */
function fieldOf(state: CheckoutPageState, name: CheckoutFieldName) {
  return { value: state.form.values[name], onChange: state.form.change(name), error: state.form.errors[name] };
}

/**
 * These three fields are shown for pickup as well as delivery, so the address stays on screen
 * whichever method is chosen.
 */
function ContactSection({ state }: SectionProps) {
  return (
    <>
      <CheckoutTitle icon={locationOn} title="بيانات الاستلام" />
      <CheckoutCard>
        <CheckoutField label="الاسم الكامل" icon={person} autoComplete="name" {...fieldOf(state, 'fullName')} />
        <CheckoutField label="رقم الجوال" icon={call} inputMode="tel" autoComplete="tel" {...fieldOf(state, 'phone')} />
        <CheckoutField
          label="العنوان بالتفصيل"
          icon={home}
          maxLines={2}
          autoComplete="street-address"
          {...fieldOf(state, 'address')}
        />
      </CheckoutCard>
    </>
  );
}

/**
 * Lets the buyer choose between delivery and pickup, and shows the list of points and the chosen
 * point's address only for pickup. The selection is kept in the state and not in the select
 * element, so removing the list does not in itself lose it. Option values are the app's own ids;
 * pickupPointById turns one into its address and falls back to the first point for an unknown id.
 */
function DeliverySection({ state }: SectionProps) {
  const { deliveryMethod, selectedPickupPoint } = state;
  return (
    <>
      <CheckoutTitle icon={localShipping} title="طريقة الاستلام" />
      <CheckoutCard>
        <div role="radiogroup" aria-label="طريقة الاستلام" className={styles.choices}>
          <CheckoutChoice
            group="deliveryMethod"
            title="توصيل إلى العنوان"
            subtitle="يتم تأكيد رسوم التوصيل عند التواصل معك"
            selected={deliveryMethod === 'delivery'}
            onSelect={() => state.setDeliveryMethod('delivery')}
          />
          <CheckoutChoice
            group="deliveryMethod"
            title="استلام من المتجر"
            subtitle="مجاناً"
            selected={deliveryMethod === 'pickup'}
            onSelect={() => state.setDeliveryMethod('pickup')}
          />
        </div>
        {deliveryMethod === 'pickup' && (
          <>
            <CardDivider />
            <select
              className={styles.select}
              aria-label="نقطة الاستلام"
              value={selectedPickupPoint}
              onChange={(event) => state.setSelectedPickupPoint(event.target.value)}
            >
              {pickupPoints.map((point) => (
                <option key={point.id} value={point.id}>
                  {point.name}
                </option>
              ))}
            </select>
            <p className={styles.address}>{pickupPointById(selectedPickupPoint).address}</p>
          </>
        )}
      </CheckoutCard>
    </>
  );
}

/**
 * Offers cash, card and points. The card fields exist only while card is selected, and the points
 * choice stays disabled until the state reports pointsAvailable.
 */
function PaymentSection({ state }: SectionProps) {
  const { paymentMethod, wallet } = state;
  // The test is on the wallet object, not on its points, so a balance of 0 is shown as a balance
  // and not as still loading. With 2399 points and a subtotal of 24 shekels the text names 2399
  // and the required 2400. Without a token no wallet arrives, and the loading text stays.
  const pointsSubtitle = wallet
    ? `${countText(wallet.points, pointNoun)} • المطلوب ${countText(state.requiredPoints, pointNoun)}`
    : 'جارٍ تحميل الرصيد...';
  return (
    <>
      <CheckoutTitle icon={payments} title="طريقة الدفع" />
      <CheckoutCard>
        <div role="radiogroup" aria-label="طريقة الدفع" className={styles.choices}>
          <CheckoutChoice
            group="paymentMethod"
            icon={payments}
            title="الدفع عند الاستلام"
            selected={paymentMethod === 'cash'}
            onSelect={() => state.choosePayment('cash')}
          />
          <CheckoutChoice
            group="paymentMethod"
            icon={creditCard}
            title="بطاقة بنكية"
            selected={paymentMethod === 'card'}
            onSelect={() => state.choosePayment('card')}
          />
          <CheckoutChoice
            group="paymentMethod"
            icon={star}
            title="الدفع بالنقاط"
            subtitle={pointsSubtitle}
            selected={paymentMethod === 'points'}
            disabled={!state.pointsAvailable}
            onSelect={() => state.choosePayment('points')}
          />
        </div>
        {paymentMethod === 'card' && (
          <>
            <CardDivider />
            <CheckoutField
              label="رقم البطاقة"
              icon={creditCard}
              inputMode="numeric"
              autoComplete="cc-number"
              {...fieldOf(state, 'cardNumber')}
            />
            <div className={styles.cardRow}>
              {/* The full keyboard: the field asks for a "/". */}
              <CheckoutField
                label="MM/YY"
                icon={calendarMonth}
                autoComplete="cc-exp"
                {...fieldOf(state, 'cardExpiry')}
              />
              <CheckoutField
                label="CVV"
                icon={lock}
                inputMode="numeric"
                autoComplete="cc-csc"
                {...fieldOf(state, 'cardCvv')}
              />
            </div>
          </>
        )}
      </CheckoutCard>
    </>
  );
}

/**
 * Lists the priced lines and the amount due. The total bar repeats the subtotal because the
 * delivery fee is not known yet; for delivery a note says so, while pickup is marked as free.
 * Paying with points leaves the total as it is and adds a note with the points to be deducted and
 * a cash amount of 0. Rows are keyed by product name, so two lines must not carry the same one.
 */
function SummarySection({ state }: SectionProps) {
  return (
    <>
      <CheckoutTitle icon={receiptLong} title="ملخص الطلب" />
      <CheckoutCard label="ملخص الطلب">
        <ul className={styles.lines}>
          {state.lines.map(({ product, quantity, total }) => (
            <li key={product.name} className={styles.line}>
              <span className={styles.quantity}>{`${quantity}×`}</span>
              <span className={styles.lineName}>{product.name}</span>
              <span className={styles.lineTotal}>{shekelAmount(total)}</span>
            </li>
          ))}
        </ul>
        <CardDivider />
        <SummaryRow label="المجموع الفرعي" value={shekelAmount(state.subtotal)} />
        <SummaryRow label="التوصيل" value={state.deliveryMethod === 'pickup' ? 'استلام مجاني' : 'تُحدد لاحقاً'} />
        <div className={styles.totalBar}>
          <span>الإجمالي المستحق</span>
          <span className={styles.totalValue}>{shekelAmount(state.subtotal)}</span>
        </div>
        {state.paymentMethod === 'points' && (
          <p
            className={styles.pointsNote}
          >{`سيتم خصم ${countText(state.requiredPoints, pointNoun)}، والمبلغ النقدي المستحق 0 شيكل`}</p>
        )}
        {state.deliveryMethod === 'delivery' && (
          <p className={styles.feeNote}>لا يشمل رسوم التوصيل؛ سيتم تأكيدها معك قبل تجهيز الطلب.</p>
        )}
      </CheckoutCard>
    </>
  );
}
