import { ProgressIcon } from '../../lib/index.ts';

/** A tile of the home screen: the picture in its progress ring, and the label under (or beside) it. */
export function HomeTile({
  label,
  image,
  progress,
  locked = false,
  onOpen,
}: {
  label: string;
  image: string;
  progress: number;
  locked?: boolean;
  onOpen: () => void;
}) {
  return (
    <li className="home-tile">
      <button
        type="button"
        className={locked ? 'home-tile-button locked' : 'home-tile-button'}
        onClick={onOpen}
        aria-label={locked ? `${label}, locked` : `${label}, ${progress}% complete`}
      >
        <ProgressIcon className="tile-icon" image={image} progress={progress} locked={locked} />
        <span className="home-tile-label">{label}</span>
      </button>
    </li>
  );
}
