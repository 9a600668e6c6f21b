import { useId } from 'react';
import type { IconSymbol } from '../icon';

/** An id for `url(#…)` references, unique per drawn instance and safe in any attribute. */
export function useSvgId(): string {
  return 'k' + useId().replace(/[^a-zA-Z0-9_-]/g, '');
}

export const degrees = (radians: number) => (radians * 180) / Math.PI;

export interface SymbolPlace {
  size: number;
  cx: number;
  cy: number;
  rotation?: number;
}

/** A Material Symbol drawn inside an SVG, centred on (cx, cy) and turned about that centre. */
export function SvgSymbol({ symbol, place, fill }: { symbol: IconSymbol; place: SymbolPlace; fill: string }) {
  const { size, cx, cy, rotation = 0 } = place;
  return (
    <g transform={rotation ? `rotate(${degrees(rotation)} ${cx} ${cy})` : undefined}>
      <svg x={cx - size / 2} y={cy - size / 2} width={size} height={size} viewBox={symbol.viewBox} overflow="visible">
        <path d={symbol.d} fill={fill} />
      </svg>
    </g>
  );
}
