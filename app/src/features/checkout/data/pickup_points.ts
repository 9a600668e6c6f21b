import { config } from '../../../core/config';
import type { PickupPointId } from '../../../core/services/store_api';

export interface PickupPoint {
  readonly id: string;
  readonly name: string;
  readonly address: string;
}

export const pickupPoints: readonly PickupPoint[] = [
  { id: 'ramallah_center', name: 'نقطة رام الله المركزية', address: config.pickupAddresses.ramallah },
  { id: 'hebron_center', name: 'نقطة الخليل المركزية', address: config.pickupAddresses.hebron },
];

/** The server knows the points by number: Ramallah is "1", any other "2". */
export const pickupPointServerValue = (id: string): PickupPointId => (id === 'ramallah_center' ? '1' : '2');

export const pickupPointById = (id: string): PickupPoint =>
  pickupPoints.find((point) => point.id === id) ?? pickupPoints[0];

/** How the confirmation names a pickup point. */
export const pickupLocation = (point: PickupPoint): string => `${point.name} - ${point.address}`;
