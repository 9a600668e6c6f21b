import { useEffect, useRef, useState } from 'react';
import { cartCount, type Cart } from '../../../../core/data/app_storage';
import { CustomerProfile } from '../../../../core/data/customer_profile';
import { usePlatform } from '../../../../core/platform/platform_services';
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
import { defaultPrices, ProductPriceRepository } from '../../../storefront/data/product_price_repository';
import type { ProductPricing } from '../../../storefront/data/product_pricing';
import { itemTotal, requiredPointsFor, subtotalOf } from '../../data/checkout_pricing';
import { clockOrderNumber, newIdempotencyKey } from '../../data/order_texts';
import { pickupLocation, pickupPointById, pickupPointServerValue } from '../../data/pickup_points';

export interface CheckoutPageInputs {
  cart: Cart;
  profile?: CustomerProfile;
  isWholesale: boolean;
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

export function useCheckoutPageState({ cart, profile, isWholesale }: CheckoutPageInputs) {
  const { api, storage, shown } = useScreenServices();
  const { preferences } = usePlatform();
  const snackBar = useSnackBar();
  const [paymentMethod, setPaymentMethod] = useState<PaymentMethod>('cash');
  const [deliveryMethod, setDeliveryMethod] = useState<DeliveryMethod>('delivery');
  const [selectedPickupPoint, setSelectedPickupPoint] = useState('ramallah_center');
  const [orderNumber, setOrderNumber] = useState(() => clockOrderNumber(Date.now()));
  const [placedOrder, setPlacedOrder] = useState<PlacedOrder>();
  const [wallet, setWallet] = useState<WalletStatus>();
  const [prices, setPrices] = useState<ReadonlyMap<string, ProductPricing>>(defaultPrices);
  // One key for every order request of this screen: a retry after a lost reply gets the order already placed.
  const [idempotencyKey] = useState(newIdempotencyKey);
  const placing = useRef(false);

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
      cardFields.includes(name) && paymentMethod !== 'card' ? undefined : requiredFieldValidator(value),
  );

  useEffect(() => {
    void new ProductPriceRepository(preferences).load().then((loaded) => {
      if (shown()) setPrices(loaded);
    });
    const loadWallet = async () => {
      const token = await storage.loadApiToken();
      if (!token) return;
      const status = await api.loadWallet(token);
      if (shown()) setWallet(status);
    };
    // A wallet that does not load leaves the points choice disabled.
    loadWallet().catch(() => undefined);
  }, [api, storage, preferences, shown]);

  const subtotal = subtotalOf(cart, isWholesale, prices);
  const requiredPoints = requiredPointsFor(subtotal);
  const pointsAvailable = wallet !== undefined && wallet.points >= requiredPoints;

  const choosePayment = (method: PaymentMethod) => {
    if (method === 'points' && !pointsAvailable) return;
    // Leaving card payment drops what was typed into the card fields, and their messages.
    if (paymentMethod === 'card' && method !== 'card') form.clear(cardFields);
    setPaymentMethod(method);
  };

  const confirmOrder = async () => {
    // The button stays enabled, but a press while an order is on its way sends nothing.
    if (placing.current) return;
    if (!form.validate()) return;
    placing.current = true;
    try {
      const token = await storage.loadApiToken();
      if (!token) {
        if (shown()) snackBar.showSnackBar({ message: signInNeededMessage });
        return;
      }
      const { fullName, phone, address } = form.values;
      const point = pickupPointById(selectedPickupPoint);
      const pickup = deliveryMethod === 'pickup';
      const sent = {
        itemCount: cartCount(cart),
        deliveryMethod,
        location: pickup ? pickupLocation(point) : address.trim(),
      };
      const result = await api.createOrder(
        cart,
        deliveryMethod,
        paymentMethod,
        pickup ? pickupPointServerValue(point.id) : undefined,
        new CustomerProfile(fullName.trim(), phone.trim(), address.trim()),
        token,
        idempotencyKey,
      );
      if (!shown()) return;
      setOrderNumber(result.orderNumber);
      setPlacedOrder({ ...sent, total: result.total });
    } catch (error) {
      if (!shown()) return;
      if (error instanceof StoreApiException) snackBar.showSnackBar({ message: error.message });
      else if (error instanceof StoreReplyError) snackBar.showSnackBar({ message: orderStateUnknownMessage });
    } finally {
      placing.current = false;
    }
  };

  return {
    form,
    paymentMethod,
    deliveryMethod,
    selectedPickupPoint,
    orderNumber,
    placedOrder,
    wallet,
    subtotal,
    requiredPoints,
    pointsAvailable,
    itemTotal: (name: string, quantity: number) => itemTotal(name, quantity, isWholesale, prices),
    setDeliveryMethod,
    setSelectedPickupPoint,
    choosePayment,
    confirmOrder: () => void confirmOrder(),
  };
}

export type CheckoutPageState = ReturnType<typeof useCheckoutPageState>;
