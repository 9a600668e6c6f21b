import { labelSize, ringWidth, wheelLayout, wheelPalette, wheelSize } from '../../data/wheel_geometry';

const layout = wheelLayout(wheelSize);
// Two lines of the label, centred on its point: half a line above and below.
const lineOffset = labelSize * 0.6;

/** The six prize sectors with their labels and the gold ring; it never changes, only turns. */
export function WheelPainter() {
  const { center, radius, sectors } = layout;
  return (
    <svg
      viewBox={`0 0 ${wheelSize} ${wheelSize}`}
      width={wheelSize}
      height={wheelSize}
      aria-hidden="true"
      focusable="false"
    >
      {sectors.map((sector) => (
        <g key={sector.reward}>
          <path d={sector.path} fill={sector.color} />
          <text
            transform={`translate(${sector.labelCenter.x} ${sector.labelCenter.y}) rotate(${sector.labelRotation})`}
            fill={wheelPalette.label}
            fontSize={labelSize}
            fontWeight={900}
            textAnchor="middle"
            dominantBaseline="central"
            direction="rtl"
          >
            <tspan x={0} y={-lineOffset}>
              {sector.reward}
            </tspan>
            <tspan x={0} y={lineOffset}>
              نقطة
            </tspan>
          </text>
        </g>
      ))}
      <circle cx={center.x} cy={center.y} r={radius} fill="none" stroke={wheelPalette.ring} strokeWidth={ringWidth} />
    </svg>
  );
}
