import { orderStatusText, type OrderStatus } from '../../core/data/order_status';
import { pickupPointServerValue, pickupPoints } from '../../features/checkout/data/pickup_points';
import type { ConsoleOrder } from './owner_api';

/** The button that moves an order to `status`. */
export const moveLabel = (status: OrderStatus, deliveryMethod: ConsoleOrder['deliveryMethod']): string =>
  status === 'cancelled' ? 'إلغاء الطلب' : orderStatusText(status, deliveryMethod);

/** An order number inside Arabic text: isolated, so its "#" stays in front of it. */
export const orderNumberInText = (orderNumber: string): string => `\u2066${orderNumber}\u2069`;

/** Filters name the statuses in general, delivery and pickup alike. */
export const statusFilterText = (status: OrderStatus): string =>
  status === 'on_the_way' ? 'في الطريق / جاهز للاستلام' : orderStatusText(status, 'delivery');

export const paymentTexts: Record<ConsoleOrder['paymentMethod'], string> = {
  cash: 'نقداً',
  card: 'بطاقة بنكية',
  points: 'نقاط',
};

/** Where the order goes: the address, or the pickup point by the name the buyer chose it by. */
export function destinationText(order: ConsoleOrder): string {
  if (order.deliveryMethod === 'delivery') return `توصيل إلى: ${order.address}`;
  const point = pickupPoints.find((p) => pickupPointServerValue(p.id) === order.pickupPointId);
  return `استلام من: ${point ? `${point.name} - ${point.address}` : 'نقطة استلام'}`;
}

const timeFormat = new Intl.DateTimeFormat('ar-u-nu-latn', { dateStyle: 'medium', timeStyle: 'short' });
export const orderTimeText = (time: number): string => timeFormat.format(time);
