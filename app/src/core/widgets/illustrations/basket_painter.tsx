/*
 * Turns the numbers from the basket geometry into SVG: one large wicker basket, and one small
 * basket whose surface is a light weave. Both paint back to front, as SVG has no other depth:
 * handle, gradient body, strands clipped to the body, then the rim over the body's top edge.
 * Gradient and clip ids are looked up across the whole document, so each basket prefixes its own
 * with an id from useSvgId.
 */
import {
  basketCanvas,
  basketGeometry,
  weaveStrands,
  weaveVariants,
  wovenBasketBody,
  type Size,
} from './basket_geometry';
import { illustrationPalette as c } from './illustration_palette';
import { useSvgId } from './svg_parts';

/** The light woven texture, as SVG strands to lay over a shape (clip it there). */
export function BasketWeavePainter({ variant, width, height }: { variant: 0 | 1; width: number; height: number }) {
  // Starts and gaps are fixed units, not shares of the size: the upright strands of variant 0 run
  // from x 14 to 142 (14 + 16 × 8) at any width. Strands can therefore pass the shape's edge,
  // which is why the caller clips them.
  const weave = weaveVariants[variant];
  return (
    <g fill="none" stroke={c.strand} strokeWidth={weave.width} strokeLinecap="round" data-weave={variant}>
      {weaveStrands(weave, { width, height }).map(({ d }) => (
        <path key={d} d={d} />
      ))}
    </g>
  );
}

/** The wicker basket drawn in front of the onboarding product cards. */
export function BasketPainter({ width = basketCanvas.width, height = basketCanvas.height }: Partial<Size>) {
  // At the default 300 by 236 the body spans y from 84.96 to 228.92 and the level strands from
  // 94.96 to 220.96. On a smaller canvas the strands keep their spacing, and the clip cuts those
  // that fall outside.
  const g = basketGeometry({ width, height });
  const id = useSvgId();
  // The handle comes before the body, which covers the inner half of its round ends. The outline
  // comes last, over the cut ends of the strands.
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true" focusable="false">
      <defs>
        <linearGradient id={`${id}-body`} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={c.basketLight} />
          <stop offset="1" stopColor={c.basketDark} />
        </linearGradient>
        <linearGradient id={`${id}-rim`} x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stopColor={c.rimDark} />
          <stop offset="0.5" stopColor={c.rimLight} />
          <stop offset="1" stopColor={c.rimDark} />
        </linearGradient>
        <clipPath id={`${id}-clip`}>
          <path d={g.body} />
        </clipPath>
      </defs>
      <path d={g.handle.d} fill="none" stroke={c.basketDark} strokeWidth={g.handle.width} strokeLinecap="round" />
      <path
        d={g.highlight.d}
        fill="none"
        stroke={c.handleHighlight}
        strokeWidth={g.highlight.width}
        strokeLinecap="round"
      />
      <path d={g.body} fill={`url(#${id}-body)`} />
      <g
        clipPath={`url(#${id}-clip)`}
        fill="none"
        stroke={c.strand}
        strokeWidth={g.strandWidth}
        data-testid="basket-strands"
      >
        {g.strands.map(({ d }) => (
          <path key={d} d={d} />
        ))}
      </g>
      <ellipse cx={g.rim.cx} cy={g.rim.cy} rx={g.rim.rx} ry={g.rim.ry} fill={`url(#${id}-rim)`} />
      <path d={g.body} fill="none" stroke={c.basketDark} strokeWidth={g.outlineWidth} strokeLinejoin="round" />
    </svg>
  );
}

/**
 * A small basket: a brown gradient bowl patterned by a weave, an arched handle above it and
 * an optional soft shadow under it. The sign-in and entry screens each dress one up.
 */
export function WovenBasket({ width, height, weave, shadow = true }: Size & { weave: 0 | 1; shadow?: boolean }) {
  const id = useSvgId();
  const handleTop = 0.04 * height;
  const { top: bodyTop, bottom: bodyBottom, inset } = wovenBasketBody({ width, height });
  // At 100 by 100 the body runs from (4, 34) across to (96, 34), slants in to (88, 87), rounds to
  // the base at (76, 95), and mirrors that on the left from 24 to 12.
  const body =
    `M${inset} ${bodyTop}H${width - inset}` +
    `L${width - 0.12 * width} ${bodyBottom - 0.08 * height}Q${width - 0.16 * width} ${bodyBottom} ${width - 0.24 * width} ${bodyBottom}` +
    `H${0.24 * width}Q${0.16 * width} ${bodyBottom} ${0.12 * width} ${bodyBottom - 0.08 * height}Z`;
  // Half the handle's span, so the arc below is exactly half an ellipse: its height radius is
  // bodyTop less handleTop, which puts its peak at handleTop.
  const handleRx = 0.3 * width;
  // The floor of 3 holds up to a width of about 85, keeping the handle visible on small baskets.
  const handleStroke = Math.max(3, 0.035 * width);
  // Overflow must stay visible, as the shadow reaches 1.04 of the height (0.95 + 0.02 + 0.07). The
  // clip sits on the outer group and the shift on the inner one: the weave is laid out from y 0,
  // while the clip path is already in the picture's coordinates and would move down with a shift
  // on the same group.
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      focusable="false"
      overflow="visible"
    >
      <defs>
        <linearGradient id={`${id}-body`} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={c.basketLight} />
          <stop offset="0.55" stopColor={c.basketMid} />
          <stop offset="1" stopColor={c.basketDark} />
        </linearGradient>
        <radialGradient id={`${id}-shadow`}>
          <stop offset="0" stopColor={c.shadow} />
          <stop offset="1" stopColor={c.shadow} stopOpacity="0" />
        </radialGradient>
        <clipPath id={`${id}-clip`}>
          <path d={body} />
        </clipPath>
      </defs>
      {shadow && (
        <ellipse
          cx={width / 2}
          cy={bodyBottom + 0.02 * height}
          rx={0.48 * width}
          ry={0.07 * height}
          fill={`url(#${id}-shadow)`}
        />
      )}
      <path
        d={`M${width / 2 - handleRx} ${bodyTop}A${handleRx} ${bodyTop - handleTop} 0 0 1 ${width / 2 + handleRx} ${bodyTop}`}
        fill="none"
        stroke={c.basketDark}
        strokeWidth={handleStroke}
        strokeLinecap="round"
      />
      <path d={body} fill={`url(#${id}-body)`} />
      <g clipPath={`url(#${id}-clip)`}>
        <g transform={`translate(0 ${bodyTop})`}>
          <BasketWeavePainter variant={weave} width={width} height={bodyBottom - bodyTop} />
        </g>
      </g>
      <rect
        x={inset / 2}
        y={bodyTop - 0.035 * height}
        width={width - inset}
        height={0.07 * height}
        rx={0.035 * height}
        fill={c.rimDark}
      />
    </svg>
  );
}
