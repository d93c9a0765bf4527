/*
 * Draws one inline SVG for the given tab id, with the active flag setting the colour and line
 * width. The picture is hidden from assistive technology, so it gives the tab no accessible name.
 */
import type { SampleTabId } from '../../platform/index.ts';

const INK = '#5f6b66';
const ACTIVE = '#004826';

/** 24 × 24 pictures of the four tabs, drawn in the app's green when the tab is selected. */
export function TabIcon({ tab, active }: { tab: SampleTabId; active: boolean }) {
  const color = active ? ACTIVE : INK;
  // Spread onto each shape. The round caps matter for the overview picture: its `v.1` stroke is
  // only 0.1 units long and shows as a dot because of them.
  const common = {
    fill: 'none',
    stroke: color,
    strokeWidth: active ? 2.2 : 1.6,
    strokeLinecap: 'round' as const,
  };
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" className={`tab-icon tab-icon-${tab}`}>
      {tab === 'overview' && (
        <>
          <circle cx={12} cy={12} r={9} {...common} />
          <path d="M12 11v6M12 7.5v.1" {...common} />
        </>
      )}
      {tab === 'ir' && <path d="M2 5h4l2 12 2-9 2 5 2-8 2 10 2-6h4" {...common} strokeLinejoin="round" />}
      {tab === 'nmr' && (
        <path d="M2 20h20M5 20V14M9 20V6M10.5 20V9M15 20V12M16.5 20V4M19 20V16" {...common} />
      )}
      {tab === 'build' && (
        <>
          <path d="M12 3l7 4v8l-7 4-7-4V7z" {...common} strokeLinejoin="round" />
          <path d="M12 11v8M12 11l7-4M12 11L5 7" {...common} />
        </>
      )}
    </svg>
  );
}
