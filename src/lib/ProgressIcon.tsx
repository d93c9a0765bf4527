import { useCallback, useEffect, useRef, useState } from 'react';

export interface ProgressIconProps {
  /** Id of a picture symbol of the symbol sheet. */
  image: string;
  /** 0–100. */
  progress: number;
  locked?: boolean;
  className?: string;
  /** Accessible name; without it the icon is decoration. */
  label?: string;
}

const STROKE = 4;
const DEFAULT_SIZE = 56;
const YELLOW = '#FFDB05';

/** A sample's picture in a disc, with a ring that fills clockwise from the top as its progress grows. */
export function ProgressIcon({ image, progress, locked = false, className, label }: ProgressIconProps) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: DEFAULT_SIZE, h: DEFAULT_SIZE });

  const measure = useCallback(() => {
    const element = box.current;
    if (!element) return;
    const { width, height } = element.getBoundingClientRect();
    // A box not laid out yet keeps the default size.
    if (width > 0) setSize((old) => (old.w === width && old.h === height ? old : { w: width, h: height }));
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the box is measured again whenever an input changes
  useEffect(measure, [measure, image, progress, locked]);
  useEffect(() => {
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [measure]);

  const { w, h } = size;
  const radius = w / 2 - STROKE;
  const circumference = 2 * Math.PI * radius;
  const value = Math.min(100, Math.max(0, Number.isFinite(progress) ? progress : 0));
  const done = value === 100 && !locked;
  return (
    <div ref={box} className={className ?? 'progress-icon'}>
      <svg
        width={w}
        height={h}
        viewBox={`0 0 ${w} ${h}`}
        role="img"
        aria-label={label}
        aria-hidden={label ? undefined : true}
      >
        <circle
          className="progress-disc"
          cx={w / 2}
          cy={h / 2}
          r={radius}
          fill={done ? YELLOW : '#F0F0F0'}
          fillOpacity={done ? 0.15 : 1}
          stroke="#E0E0E0"
          strokeWidth={locked ? 0 : STROKE}
        />
        {!locked && (
          <circle
            className="progress-ring"
            cx={w / 2}
            cy={h / 2}
            r={radius}
            fill="none"
            stroke={YELLOW}
            strokeWidth={STROKE}
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={(circumference * (100 - value)) / 100}
            transform={`rotate(270 ${w / 2} ${h / 2})`}
          />
        )}
        <use
          className="progress-picture"
          href={`#${image}`}
          x={8}
          y={8}
          width={w - 16}
          height={h - 16}
          style={locked ? { filter: 'saturate(0)', opacity: 0.35 } : undefined}
        />
      </svg>
    </div>
  );
}
