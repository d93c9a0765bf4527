// The tile picture with its progress ring: the sample's symbol in a disc, a ring filling clockwise from the
// top, greyed while locked.
const SIZE = 56;
/**
 * In the same units as SIZE, and also the inset of the radius below.
 */
const STROKE = 4;

export function TileIcon({ image, progress, locked }: { image: string; progress: number; locked: boolean }) {
  const centre = SIZE / 2;
  // A stroke lies half on each side of its radius: 28 - 4 = 24, so the ring covers 22 to 26 and
  // stays inside the edge at 28.
  const radius = SIZE / 2 - STROKE;
  // About 150.8, used as dash and gap alike. At progress 25 the offset is about 113.1, which
  // leaves 37.7, a quarter of the ring, drawn.
  const circumference = 2 * Math.PI * radius;
  // A locked tile keeps the plain disc even at 100.
  const complete = progress === 100 && !locked;
  return (
    <svg className="tile-icon" width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true">
      <circle
        cx={centre}
        cy={centre}
        r={radius}
        fill={complete ? '#FFDB05' : '#F0F0F0'}
        fillOpacity={complete ? 0.15 : 1}
        stroke="#E0E0E0"
        strokeWidth={locked ? 0 : STROKE}
      />
      {!locked && (
        <circle
          className="tile-icon-ring"
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke="#FFDB05"
          strokeWidth={STROKE}
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={(circumference * (100 - progress)) / 100}
          transform={`rotate(270 ${centre} ${centre})`}
        />
      )}
      <use
        href={`#${image}`}
        x={8}
        y={8}
        width={SIZE - 16}
        height={SIZE - 16}
        style={locked ? { filter: 'saturate(0)', opacity: 0.35 } : undefined}
      />
    </svg>
  );
}
