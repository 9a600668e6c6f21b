/**
 * Property, load and fault tests run small in `npm test` and large in `npm run soak`,
 * which sets KELVA_SOAK.
 */
const soaking = Boolean(process.env.KELVA_SOAK);

/** How many runs or requests: the first in `npm test`, the second when soaking. */
export const runs = (small: number, large: number): number => (soaking ? large : small);

/** A soak's runs take minutes; the small ones keep the runner's own limit. */
export const timeout = soaking ? 1_800_000 : undefined;
