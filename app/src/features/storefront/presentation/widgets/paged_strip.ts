/**
 * The page a snap-scrolling strip shows at `offset`: the next one only once more than half
 * of it is in view. Right to left the offset runs negative, so only its size counts.
 */
export function pageInView(offset: number, pageWidth: number, pageCount: number): number {
  if (!(pageWidth > 0) || pageCount < 1) return 0;
  const nearest = Math.ceil(Math.abs(offset) / pageWidth - 0.5);
  return Math.min(pageCount - 1, Math.max(0, nearest));
}
