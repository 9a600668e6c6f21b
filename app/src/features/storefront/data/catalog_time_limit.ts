/** How long the catalog download may take, answer and all; the offline worker answers within it too. */
export const catalogTimeoutMs = 8_000;
