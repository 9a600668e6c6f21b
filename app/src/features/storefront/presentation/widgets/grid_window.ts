export interface GridGeometry {
  columns: number;
  /** One row's height plus the gap below it. */
  rowStride: number;
}

/** Rows, cards included, from the tab's width: 14 between cells, cells `aspectRatio` wide to high. */
export function gridGeometry(
  width: number,
  columns: number,
  margin: number,
  aspectRatio: number,
  gap = 14,
): GridGeometry & { rowHeight: number } {
  const cellWidth = Math.max(0, (width - 2 * margin - (columns - 1) * gap) / columns);
  const rowHeight = cellWidth / aspectRatio;
  return { columns, rowHeight, rowStride: rowHeight + gap };
}

/**
 * The rows worth drawing: those within `overscan` pixels of the viewport. `gridTop` is the
 * grid's top relative to the viewport's top (negative once scrolled past).
 */
export function visibleRowRange(
  gridTop: number,
  viewportHeight: number,
  rowStride: number,
  rowCount: number,
  overscan: number,
): { first: number; end: number } {
  if (rowCount === 0 || !(rowStride > 0)) return { first: 0, end: rowCount };
  const first = Math.floor(Math.max(0, -gridTop - overscan) / rowStride);
  const end = Math.ceil(Math.max(0, viewportHeight - gridTop + overscan) / rowStride);
  return { first: Math.min(first, rowCount), end: Math.min(Math.max(end, first), rowCount) };
}

/** The cards drawn, by their place in the list: `start` (a row's first) up to `end`. */
export interface CardRun {
  start: number;
  end: number;
}

/**
 * One step of the drawn cards toward `wanted`: cards no longer wanted go at once, and one card
 * more is drawn below (or one row above), so a scroll brings cards in one frame at a time.
 * With nothing drawn in common (a jump) it starts again from `seen`, the viewport's own cards.
 */
export function stepCards(drawn: CardRun, wanted: CardRun, seen: CardRun, columns: number): CardRun {
  if (drawn.start >= drawn.end || wanted.start >= drawn.end || wanted.end <= drawn.start)
    return seen.start < seen.end ? seen : { start: wanted.start, end: Math.min(wanted.end, wanted.start + 1) };
  const start = Math.max(drawn.start, wanted.start);
  const end = Math.min(drawn.end, wanted.end);
  if (end < wanted.end) return { start, end: end + 1 };
  if (start > wanted.start) return { start: Math.max(wanted.start, start - columns), end };
  return { start, end };
}

/** The cards to draw now: those drawn, joined by any in view they lack; only the view's when far apart. */
export function withSeen(drawn: CardRun, seen: CardRun): CardRun {
  if (seen.start >= seen.end) return drawn;
  if (drawn.end < seen.start || drawn.start > seen.end) return seen;
  return { start: Math.min(drawn.start, seen.start), end: Math.max(drawn.end, seen.end) };
}
