import { useCallback, useEffect, useReducer, useRef } from 'react';
import { type Cart } from '../../../../core/data/app_storage';
import { CustomerProfile } from '../../../../core/data/customer_profile';
import type { Session } from '../../../../core/data/session';
import {
  StoreApiException,
  StoreReplyError,
  type DeliveryMethod,
  type PaymentMethod,
  type WalletStatus,
} from '../../../../core/services/store_api';
import { useScreenServices } from '../../../../core/services/screen_services';
import { useCheckedForm } from '../../../../core/widgets/checked_form';
import { requiredFieldValidator } from '../../../../core/widgets/form_field_checks';
import { useSnackBar } from '../../../../core/widgets/snack_bar';
import { cartLines, cartTotal } from '../../../storefront/data/cart_lines';
import type { Product } from '../../../storefront/data/product';
import { expectedTotalOf, orderItems, requiredPointsFor } from '../../data/checkout_pricing';
import { clockOrderNumber, newIdempotencyKey } from '../../data/order_texts';
import { pickupLocation, pickupPointById, pickupPointServerValue } from '../../data/pickup_points';

export interface CheckoutPageInputs {
  cart: Cart;
  session: Session | undefined;
  /** The flow's product list, the one the storefront priced the cart with. */
  products: readonly Product[];
  /** Reloads that list after the server found other prices; resolves with the list then shown. */
  onPricesChanged: () => Promise<readonly Product[]>;
}

export type CheckoutFieldName = 'fullName' | 'phone' | 'address' | 'cardNumber' | 'cardExpiry' | 'cardCvv';

const cardFields: readonly CheckoutFieldName[] = ['cardNumber', 'cardExpiry', 'cardCvv'];

export const signInNeededMessage = 'يرجى تسجيل الدخول لإتمام الطلب';
// The server may have taken the order even though its reply could not be read.
export const orderStateUnknownMessage =
  'تعذر التأكد من حالة طلبك. يرجى التواصل مع المتجر للتأكد من وصوله قبل المحاولة مرة أخرى';

/** What the confirmation shows besides the number, taken as the order was sent. */
export interface PlacedOrder {
  readonly total: number;
  readonly itemCount: number;
  readonly deliveryMethod: DeliveryMethod;
  readonly location: string;
}

interface CheckoutState {
  readonly paymentMethod: PaymentMethod;
  readonly deliveryMethod: DeliveryMethod;
  readonly selectedPickupPoint: string;
  /** The clock's number until the server gives the order its own. */
  readonly orderNumber: string;
  readonly placedOrder: PlacedOrder | undefined;
  readonly wallet: WalletStatus | undefined;
  /** One key for every request of one order: a retry after a lost reply gets the order already placed. */
  readonly idempotencyKey: string;
}

function initialCheckoutState(nowMs: number, idempotencyKey: string): CheckoutState {
  return {
    paymentMethod: 'cash',
    deliveryMethod: 'delivery',
    selectedPickupPoint: 'ramallah_center',
    orderNumber: clockOrderNumber(nowMs),
    placedOrder: undefined,
    wallet: undefined,
    idempotencyKey,
  };
}

type CheckoutAction =
  | { type: 'chooseDelivery'; method: DeliveryMethod }
  | { type: 'choosePickupPoint'; id: string }
  | { type: 'choosePayment'; method: PaymentMethod }
  | { type: 'walletLoaded'; wallet: WalletStatus }
  | { type: 'orderPlaced'; orderNumber: string; order: PlacedOrder }
  /** The server refused the total shown and placed nothing: confirming the new one is a new order. */
  | { type: 'pricesChanged'; idempotencyKey: string };

function checkoutReducer(state: CheckoutState, action: CheckoutAction): CheckoutState {
  switch (action.type) {
    case 'chooseDelivery':
      return { ...state, deliveryMethod: action.method };
    case 'choosePickupPoint':
      return { ...state, selectedPickupPoint: action.id };
    case 'choosePayment':
      return { ...state, paymentMethod: action.method };
    case 'walletLoaded':
      return { ...state, wallet: action.wallet };
    case 'orderPlaced':
      return { ...state, orderNumber: action.orderNumber, placedOrder: action.order };
    case 'pricesChanged':
      return { ...state, idempotencyKey: action.idempotencyKey };
  }
}

export function useCheckoutPageState({ cart, session, products, onPricesChanged }: CheckoutPageInputs) {
  const { api, shown } = useScreenServices();
  const snackBar = useSnackBar();
  const [state, dispatch] = useReducer(checkoutReducer, undefined, () =>
    initialCheckoutState(Date.now(), newIdempotencyKey()),
  );
  const placing = useRef(false);
  const token = session?.token;
  const profile = session?.profile;

  // Card fields are checked only while card payment is chosen; they are never sent.
  const form = useCheckedForm<CheckoutFieldName>(
    {
      fullName: profile?.fullName ?? '',
      phone: profile?.phone ?? '',
      address: profile?.address ?? '',
      cardNumber: '',
      cardExpiry: '',
      cardCvv: '',
    },
    (name, value) =>
      cardFields.includes(name) && state.paymentMethod !== 'card' ? undefined : requiredFieldValidator(value),
  );

  // When the page opens, and again after a refusal; a wallet that does not load leaves the points choice disabled.
  const loadWallet = useCallback(async () => {
    if (!token) return;
    const wallet = await api.loadWallet(token).catch(() => undefined);
    if (wallet && shown()) dispatch({ type: 'walletLoaded', wallet });
  }, [api, token, shown]);
  useEffect(() => {
    void loadWallet();
  }, [loadWallet]);

  // Priced as the storefront prices the cart, from the same list.
  const lines = cartLines(cart, products);
  const subtotal = cartTotal(cart, products);
  const requiredPoints = requiredPointsFor(subtotal);
  const pointsAvailable = state.wallet !== undefined && state.wallet.points >= requiredPoints;

  const choosePayment = (method: PaymentMethod) => {
    if (method === 'points' && !pointsAvailable) return;
    // Leaving card payment drops what was typed into the card fields, and their messages.
    if (state.paymentMethod === 'card' && method !== 'card') form.clear(cardFields);
    dispatch({ type: 'choosePayment', method });
  };

  /**
   * After a refusal the catalog and the wallet are read again. When the prices now give another
   * total, nothing was placed at the one sent, so the next confirm is a new order with a new key;
   * the key changes with the total shown, before another press can send.
   */
  const refreshAfterRefusal = async (sentPoints: number) => {
    void loadWallet();
    const current = await onPricesChanged();
    if (requiredPointsFor(cartTotal(cart, current)) !== sentPoints && shown())
      dispatch({ type: 'pricesChanged', idempotencyKey: newIdempotencyKey() });
  };

  const confirmOrder = async () => {
    // The button stays enabled, but a press while an order is on its way sends nothing.
    if (placing.current) return;
    if (!form.validate()) return;
    placing.current = true;
    try {
      if (!token) {
        if (shown()) snackBar.showSnackBar({ message: signInNeededMessage });
        return;
      }
      const { fullName, phone, address } = form.values;
      const { deliveryMethod, paymentMethod } = state;
      const point = pickupPointById(state.selectedPickupPoint);
      const pickup = deliveryMethod === 'pickup';
      const sent = {
        itemCount: lines.reduce((count, line) => count + line.quantity, 0),
        deliveryMethod,
        location: pickup ? pickupLocation(point) : address.trim(),
      };
      try {
        const result = await api.createOrder(
          {
            items: orderItems(lines),
            deliveryMethod,
            paymentMethod,
            pickupPointId: pickup ? pickupPointServerValue(point.id) : undefined,
            profile: new CustomerProfile(fullName.trim(), phone.trim(), address.trim()),
            expectedTotal: expectedTotalOf(subtotal),
          },
          token,
          state.idempotencyKey,
        );
        if (shown())
          dispatch({ type: 'orderPlaced', orderNumber: result.orderNumber, order: { ...sent, total: result.total } });
      } catch (error) {
        if (!shown()) return;
        if (error instanceof StoreReplyError) snackBar.showSnackBar({ message: orderStateUnknownMessage });
        if (!(error instanceof StoreApiException)) return;
        snackBar.showSnackBar({ message: error.message });
        // Prices changed, points short or the key reused: the server placed nothing.
        if (error.status === 409) await refreshAfterRefusal(requiredPoints);
      }
    } finally {
      placing.current = false;
    }
  };

  return {
    ...state,
    form,
    lines,
    subtotal,
    requiredPoints,
    pointsAvailable,
    setDeliveryMethod: (method: DeliveryMethod) => dispatch({ type: 'chooseDelivery', method }),
    setSelectedPickupPoint: (id: string) => dispatch({ type: 'choosePickupPoint', id }),
    choosePayment,
    confirmOrder: () => void confirmOrder(),
  };
}

export type CheckoutPageState = ReturnType<typeof useCheckoutPageState>;
