import { orderStatuses, orderStatusText, type OrderStatus } from '../../../core/data/order_status';
import type { BuyerOrder } from '../../../core/services/store_api';

type Standing = Pick<BuyerOrder, 'status' | 'deliveryMethod'>;

/** An order not yet moved on is confirmed; after that its pill names where it stands. */
export const orderPillText = ({ status, deliveryMethod }: Standing): string =>
  status === 'received' ? 'تم التأكيد' : orderStatusText(status, deliveryMethod);

export type StageMark = 'reached' | 'current' | 'ahead';

/** The way of every order that is not cancelled. */
export type StageStatus = Exclude<OrderStatus, 'cancelled'>;
const stages = orderStatuses.filter((status): status is StageStatus => status !== 'cancelled');

export interface OrderStage {
  readonly status: StageStatus;
  readonly title: string;
  readonly mark: StageMark;
}

/**
 * The four stages, marked up to where `order` stands: those before it reached, its own the
 * current one. A cancelled order, or none, marks none.
 */
export function orderStages(order: Standing | undefined): OrderStage[] {
  const at = order && order.status !== 'cancelled' ? stages.indexOf(order.status) : -1;
  return stages.map((status, index) => ({
    status,
    title: orderStatusText(status, order?.deliveryMethod ?? 'delivery'),
    mark: index === at ? 'current' : index < at ? 'reached' : 'ahead',
  }));
}

const dateFormat = new Intl.DateTimeFormat('ar-u-nu-latn', { dateStyle: 'long' });

/** "1 ديسمبر 2026", on the phone's own calendar day, with the digits of the app's amounts. */
export const orderDateText = (time: number): string => dateFormat.format(time);
