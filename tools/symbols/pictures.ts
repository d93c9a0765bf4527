/**
 * The app's own pictures outside the symbol sheet: the achievement badges (earned, not yet earned, and the
 * toast form with its "+" mark) and the sample screen's tab icons (normal and active). One style throughout:
 * round shapes, white outlines, the app's green, flat colours.
 */

import { irTracePath } from './symbols.ts';

const GREEN = '#2e7d32';
const GREY = '#5f6b73';
/**
 * Label and body go in unescaped, so callers must pass text that is valid in XML. The final
 * newline is part of the bytes compared with the committed file.
 */
const svg = (viewBox: string, label: string, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" role="img" aria-label="${label}">\n${body}\n</svg>\n`;

/**
 * `file` is the varying part of two file names, the plain badge and its toast form. `emblem` is
 * markup on the medal's 64 × 64 grid, centred near (32, 26).
 */
interface Badge {
  file: string;
  label: string;
  colour: string;
  emblem: string;
}

/** A flask: the first sample done. */
const flask =
  '<path d="M28 14h8M29.5 14v8l-7 13a3 3 0 0 0 2.6 4.5h13.8a3 3 0 0 0 2.6-4.5l-7-13v-8" fill="none" stroke="#fff" stroke-width="2.4" stroke-linejoin="round" stroke-linecap="round"/><path d="M25.5 31h13l2.6 5a1.6 1.6 0 0 1-1.4 2.4H24.3a1.6 1.6 0 0 1-1.4-2.4z" fill="#fff"/>';
/** Two footprints and a five: five samples on the way. */
const footsteps =
  '<ellipse cx="24" cy="30" rx="4" ry="6.5" fill="#fff"/><ellipse cx="24" cy="38.5" rx="2.6" ry="2.4" fill="#fff"/><ellipse cx="35" cy="20" rx="4" ry="6.5" fill="#fff"/><ellipse cx="35" cy="28.5" rx="2.6" ry="2.4" fill="#fff"/><text x="42" y="41" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="13" font-weight="700" fill="#fff">5</text>';
/** A star: every beginner sample. */
const star =
  '<path d="M32 12l4.4 9 9.9 1.4-7.2 7 1.7 9.8L32 34.6l-8.8 4.6 1.7-9.8-7.2-7 9.9-1.4z" fill="#fff"/>';
/** A benzene ring: every intermediate sample. */
const ring = (() => {
  const points = [0, 60, 120, 180, 240, 300].map((angle) => {
    // Subtracting 90 puts the first corner at the top, as SVG's y axis points down: angle 0 gives
    // (32.00, 15.00) and angle 60 gives (41.53, 20.50).
    const rad = ((angle - 90) * Math.PI) / 180;
    return `${(32 + 11 * Math.cos(rad)).toFixed(2)} ${(26 + 11 * Math.sin(rad)).toFixed(2)}`;
  });
  return `<path d="M${points.join('L')}z" fill="none" stroke="#fff" stroke-width="2.6" stroke-linejoin="round"/><circle cx="32" cy="26" r="6" fill="none" stroke="#fff" stroke-width="2"/>`;
})();
/** A question mark: a badge not earned yet. */
const unknown =
  '<text x="32" y="34" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="24" font-weight="700" fill="#fff">?</text>';

const BADGES: Badge[] = [
  { file: '1Sample', label: 'One sample badge', colour: GREEN, emblem: flask },
  { file: '5Samples', label: 'Five samples badge', colour: '#6a1b9a', emblem: footsteps },
  { file: 'Beginner', label: 'Beginner badge', colour: '#1565c0', emblem: star },
  { file: 'Intermediate', label: 'Intermediate badge', colour: '#c62828', emblem: ring },
];

/**
 * Later shapes paint over earlier ones. The ribbons come first so that the disc hides their upper
 * ends, then the thin inner ring, and the emblem last so that nothing covers it.
 */
function medal(colour: string, emblem: string): string {
  return [
    `<path d="M20 40 L14 60 L22 56 L26 62 L31 44 Z" fill="${colour}" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>`,
    `<path d="M44 40 L50 60 L42 56 L38 62 L33 44 Z" fill="${colour}" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>`,
    `<circle cx="32" cy="26" r="22" fill="${colour}" stroke="#fff" stroke-width="3"/>`,
    `<circle cx="32" cy="26" r="17.5" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="1.2"/>`,
    emblem,
  ].join('\n');
}

/**
 * Sits at the upper right and overlaps the disc's rim, so it has to follow the medal in the
 * markup.
 */
const PLUS =
  '<circle cx="52" cy="10" r="8" fill="#ffb300" stroke="#fff" stroke-width="2"/>\n<path d="M52 5.5 V14.5 M47.5 10 H56.5" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>';

/**
 * Gives two files for each entry of BADGES and one shared picture for badges not yet earned, nine
 * in all with the present four entries.
 */
function badges(): Record<string, string> {
  const files: Record<string, string> = {};
  for (const badge of BADGES) {
    files[`public/assets/img/Badges-${badge.file}.svg`] = svg(
      '0 0 64 64',
      badge.label,
      medal(badge.colour, badge.emblem),
    );
    files[`public/assets/img/achievement-toasts/BadgesPlusOutline-${badge.file}.svg`] = svg(
      '0 0 64 64',
      `${badge.label} earned`,
      `${medal(badge.colour, badge.emblem)}\n${PLUS}`,
    );
  }
  // The unearned form has no toast version, since the plus mark goes with an earned badge.
  files['public/assets/img/Badges-None.svg'] = svg(
    '0 0 64 64',
    'Badge not earned yet',
    medal('#b0b8bd', unknown),
  );
  return files;
}

// --- tab icons ---------------------------------------------------------------------------------------

/** The four tabs' pictures on a 24 × 24 grid: the outline when normal, filled in green when active. */
function tabIcon(name: string, active: boolean): string {
  const ink = active ? GREEN : GREY;
  // For a normal icon this is 'none', which leaves the shapes as outlines; the pale green is used
  // only when active.
  const fill = active ? '#e8f5e9' : 'none';
  let body = '';
  if (name === 'overview') {
    // When active, the top-left and bottom-right tiles are solid and the other two pale; otherwise
    // all four are outlines.
    body = [
      `<rect x="3" y="3" width="7.5" height="7.5" rx="1.8" fill="${active ? ink : fill}" stroke="${ink}" stroke-width="1.8"/>`,
      `<rect x="13.5" y="3" width="7.5" height="7.5" rx="1.8" fill="${fill}" stroke="${ink}" stroke-width="1.8"/>`,
      `<rect x="3" y="13.5" width="7.5" height="7.5" rx="1.8" fill="${fill}" stroke="${ink}" stroke-width="1.8"/>`,
      `<rect x="13.5" y="13.5" width="7.5" height="7.5" rx="1.8" fill="${active ? ink : fill}" stroke="${ink}" stroke-width="1.8"/>`,
    ].join('');
  } else if (name === 'ir') {
    // The box spans x 2 to 22 and y 4 to 18, which keeps the trace above the baseline at 21.5.
    // High wavenumbers lie on the left, so 3300 falls at 2 + 700 / 3600 × 20 ≈ 5.9. Greater
    // absorbance makes a deeper dip.
    const trace = irTracePath(
      [
        { position: 3300, absorbance: 0.9, width: 300 },
        { position: 2900, absorbance: 0.6, width: 60 },
        { position: 1710, absorbance: 1.4, width: 40 },
        { position: 1100, absorbance: 0.7, width: 50 },
      ],
      2,
      4,
      20,
      14,
    );
    // The tinted background exists only when active and must come first, or it would cover the
    // baseline and trace.
    body =
      (active ? `<rect x="1" y="1" width="22" height="22" rx="4" fill="${fill}"/>` : '') +
      `<path d="M2 21.5H22" stroke="${ink}" stroke-width="1.4" stroke-linecap="round"/>` +
      `<path d="${trace}" fill="none" stroke="${ink}" stroke-width="1.8" stroke-linejoin="round" stroke-linecap="round"/>`;
  } else if (name === 'nmr') {
    // Pairs of x and line height: a group of three on the left and a group of four on the right.
    // Heights are measured up from y 21, so [7.5, 16] runs from 21 to 5.
    const peaks: [number, number][] = [
      [5, 10],
      [7.5, 16],
      [10, 10],
      [15, 6],
      [17, 12],
      [19, 12],
      [21, 6],
    ];
    body =
      (active ? `<rect x="1" y="1" width="22" height="22" rx="4" fill="${fill}"/>` : '') +
      `<path d="M2 21.5H22" stroke="${ink}" stroke-width="1.4" stroke-linecap="round"/>` +
      peaks
        .map(
          ([x, h]) =>
            `<path d="M${x} 21V${21 - h}" stroke="${ink}" stroke-width="1.8" stroke-linecap="round"/>`,
        )
        .join('');
  } else {
    // build: a ring with a group being attached to its open bond
    const corners = [0, 60, 120, 180, 240, 300].map((angle) => {
      const rad = ((angle - 90) * Math.PI) / 180;
      // The hexagon is centred on (9.5, 13) with radius 7. Its second corner comes out at (15.56,
      // 9.50), where the bond drawn below starts, so moving or resizing the ring means changing
      // that path too.
      return `${(9.5 + 7 * Math.cos(rad)).toFixed(2)} ${(13 + 7 * Math.sin(rad)).toFixed(2)}`;
    });
    // The circle follows the bond and has an opaque fill in both states, so it hides the bond's
    // outer end. The plus swaps colour with the fill to stay visible: white on green when active,
    // grey on white otherwise.
    body =
      `<path d="M${corners.join('L')}z" fill="${fill}" stroke="${ink}" stroke-width="1.8" stroke-linejoin="round"/>` +
      `<path d="M15.56 9.5L19 7.5" stroke="${ink}" stroke-width="1.8" stroke-linecap="round"/>` +
      `<circle cx="19.5" cy="6" r="3.6" fill="${active ? ink : '#ffffff'}" stroke="${ink}" stroke-width="1.5"/>` +
      `<path d="M19.5 4.2V7.8M17.7 6H21.3" stroke="${active ? '#ffffff' : ink}" stroke-width="1.4" stroke-linecap="round"/>`;
  }
  return svg('0 0 24 24', `${name} tab${active ? ', selected' : ''}`, body);
}

/**
 * The last branch of tabIcon takes any name it does not test for, so a name added here without its
 * own branch would get the build picture.
 */
export const TAB_NAMES = ['overview', 'ir', 'nmr', 'build'] as const;

/**
 * Both states are written for each tab, and the active one differs in its name by the suffix
 * "-active".
 */
function tabIcons(): Record<string, string> {
  const files: Record<string, string> = {};
  for (const name of TAB_NAMES) {
    files[`public/assets/img/tabs/${name}.svg`] = tabIcon(name, false);
    files[`public/assets/img/tabs/${name}-active.svg`] = tabIcon(name, true);
  }
  return files;
}

/** Every picture file this module writes, by its path in the repository. */
export function generatePictures(): Record<string, string> {
  // The two sets use different folders or name prefixes, so neither overwrites the other's entries
  // when merged.
  return { ...badges(), ...tabIcons() };
}
