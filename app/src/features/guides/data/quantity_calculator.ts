/**
 * Turns a head count, an occasion, an appetite and an optional reserve into pieces, packs and a
 * cost. Pieces per person are scaled by the appetite and the reserve and rounded up once; the
 * split, the packs and the cost all start from that rounded total. Nothing here checks the inputs,
 * so staying within the offered range is up to the caller.
 */
export type Occasion = 'عائلة' | 'ضيافة';
export type Appetite = 'خفيفة' | 'متوسطة' | 'كبيرة';

export interface QuantityInputs {
  peopleCount: number;
  occasion: Occasion;
  appetite: Appetite;
  addReserve: boolean;
}

export interface QuantityEstimate {
  totalPieces: number;
  totalPacks: number;
  samosaPieces: number;
  springRollPieces: number;
  assortedPieces: number;
  estimatedCost: number;
}

export const initialQuantityInputs: QuantityInputs = {
  peopleCount: 6,
  occasion: 'عائلة',
  appetite: 'متوسطة',
  addReserve: true,
};

export const peopleRange = { min: 2, max: 50, step: 2 } as const;
const piecesPerPack = 10;
const pricePerPack = 13;

const piecesPerPerson: Record<Occasion, number> = { عائلة: 3, ضيافة: 5 };

/**
 * The key order matters: Object.keys returns these names as written, and the appetite chips appear
 * in that order.
 */
const appetiteFactor: Record<Appetite, number> = { خفيفة: 0.8, متوسطة: 1.0, كبيرة: 1.3 };

/** The appetite levels, lightest first. */
export const appetites = Object.keys(appetiteFactor) as Appetite[];

/**
 * A started pack counts as a whole one: 20 pieces give 2, 21 give 3, and 0 gives 0.
 */
export const packsFor = (pieces: number): number => Math.ceil(pieces / piecesPerPack);

/**
 * Pieces for a gathering. The products are taken in this order on purpose: 6 × 3 × 1.1
 * gives 19.8 and so 20 pieces, and a reordering could land a hair above a whole number.
 */
export function quantityEstimate({ peopleCount, occasion, appetite, addReserve }: QuantityInputs): QuantityEstimate {
  const reserve = addReserve ? 1.1 : 1;
  const totalPieces = Math.ceil(peopleCount * piecesPerPerson[occasion] * appetiteFactor[appetite] * reserve);
  // Two parts round up and the third takes what is left, so the three add up to the total: 18
  // pieces give 8 (from 7.2), 7 (from 6.3) and 3.
  const samosaPieces = Math.ceil(totalPieces * 0.4);
  const springRollPieces = Math.ceil(totalPieces * 0.35);
  // Counted from the total and not from the parts, whose separate rounding can need more: 358
  // pieces make 36 packs, but 144, 126 and 88 make 15 + 13 + 9 = 37.
  const totalPacks = packsFor(totalPieces);
  return {
    totalPieces,
    totalPacks,
    samosaPieces,
    springRollPieces,
    assortedPieces: totalPieces - samosaPieces - springRollPieces,
    estimatedCost: totalPacks * pricePerPack,
  };
}
