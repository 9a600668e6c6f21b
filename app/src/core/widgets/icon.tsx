import type { CSSProperties } from 'react';

/** One Material Symbol, as given by an `…svg?symbol` import. */
export interface IconSymbol {
  viewBox: string;
  d: string;
}

export interface IconProps {
  symbol: IconSymbol;
  size?: number;
  /** Spoken name; without it the icon is decoration and hidden from screen readers. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

export function Icon({ symbol, size = 24, label, className, style }: IconProps) {
  return (
    <svg
      viewBox={symbol.viewBox}
      width={size}
      height={size}
      fill="currentColor"
      className={className}
      style={{ flexShrink: 0, ...style }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      <path d={symbol.d} />
    </svg>
  );
}
