import fc from 'fast-check';

// Every run draws a fresh seed, and a failing property prints the one it drew;
// KELVA_SEED=<that seed> replays it.
const seed = Number(process.env.KELVA_SEED);
if (Number.isSafeInteger(seed)) fc.configureGlobal({ seed });
