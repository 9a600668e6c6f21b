/**
 * Property tests run small in `npm test` and large in `npm run soak`, which sets KELVA_SOAK
 * (read through Vite's KELVA_ environment prefix).
 */
const soaking = Boolean(import.meta.env.KELVA_SOAK);

/** How many runs: the first in `npm test`, the second when soaking. */
export const runs = (small: number, large: number): number => (soaking ? large : small);
