import { ProgressIcon } from '../../lib/index.ts';

/** What the tile says to a screen reader beside its label. */
function tileName(label: string, progress: number, locked: boolean, guide: boolean, startHere: boolean) {
  // A guide is read, not solved: its full ring is only its look.
  if (guide) return label;
  const name = startHere ? `${label}, start here` : label;
  return locked ? `${name}, locked` : `${name}, ${progress}% complete`;
}

/** A tile of the home screen: the picture in its progress ring, and the label under (or beside) it. */
export function HomeTile({
  label,
  image,
  progress,
  locked = false,
  guide = false,
  current = false,
  startHere = false,
  onOpen,
}: {
  label: string;
  image: string;
  progress: number;
  locked?: boolean;
  /** A tutorial guide rather than a sample. */
  guide?: boolean;
  /** The sample open beside the home column. */
  current?: boolean;
  /** The tile a first-time student opens first. */
  startHere?: boolean;
  onOpen: () => void;
}) {
  const classes = ['home-tile-button', locked && 'locked', current && 'current', startHere && 'start-here']
    .filter(Boolean)
    .join(' ');
  return (
    <li className="home-tile">
      <button
        type="button"
        className={classes}
        onClick={onOpen}
        aria-label={tileName(label, progress, locked, guide, startHere)}
        aria-current={current ? 'page' : undefined}
      >
        <ProgressIcon className="tile-icon" image={image} progress={progress} locked={locked} />
        <span className="home-tile-label">
          {label}
          {startHere && ' '}
          {startHere && <span className="home-start-here">Start here</span>}
        </span>
      </button>
    </li>
  );
}
