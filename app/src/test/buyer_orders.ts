import type { BuyerOrder } from '../core/services/store_api';

/** One received order of two samosas, delivered and paid in cash, changed as a test needs. */
export const listedOrder = (changes: Partial<BuyerOrder> = {}): BuyerOrder => ({
  orderNumber: '#KV1001',
  placedAt: Date.UTC(2026, 11, 15, 12),
  status: 'received',
  total: 24,
  deliveryMethod: 'delivery',
  pickupPointId: undefined,
  paymentMethod: 'cash',
  items: [{ productId: 1, name: 'سمبوسك بلدي', quantity: 2, lineTotal: 24 }],
  ...changes,
});
