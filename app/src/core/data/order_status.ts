import type { DeliveryMethod } from '../services/store_api';

/** An order's way through the shop, by the store server's names, in their order. */
export const orderStatuses = ['received', 'preparing', 'on_the_way', 'delivered', 'cancelled'] as const;
export type OrderStatus = (typeof orderStatuses)[number];

export const isOrderStatus = (value: string): value is OrderStatus =>
  (orderStatuses as readonly string[]).includes(value);

const statusTexts: Record<OrderStatus, string> = {
  received: 'تم الاستلام',
  preparing: 'قيد التجهيز',
  on_the_way: 'في الطريق',
  delivered: 'تم التوصيل',
  cancelled: 'ملغى',
};

/** The buyer and the owner name a status alike; a pickup order on its way is ready to be collected. */
export const orderStatusText = (status: OrderStatus, deliveryMethod: DeliveryMethod): string =>
  status === 'on_the_way' && deliveryMethod === 'pickup' ? 'جاهز للاستلام' : statusTexts[status];
