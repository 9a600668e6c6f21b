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
