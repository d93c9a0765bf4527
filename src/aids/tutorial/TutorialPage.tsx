import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { ModalHeader } from '../ModalHeader.tsx';
import { FormattedText } from './formatted-text.tsx';
import {
  IR_GUIDE,
  IR_GUIDE_INTRO,
  NMR_GUIDE_INTRO,
  NMR_PATTERNS,
  NMR_SPECIAL_CASES,
  SPECIAL_CASES_HEADING,
} from './tutorial-content.ts';
import { assetUrl } from './tutorial-services.ts';
import { useGuideEntry, useTutorialGuide } from './tutorial-view-models.tsx';
import './tutorial.css';

export interface TutorialPageProps {
  /** "ir" or "nmr". */
  type: string;
  /** The entry to open at: an IR entry's symbol, or an NMR pattern's or special case's id. */
  entry?: string;
  /**
   * Handed through unchanged as the header's close action; unlike the intro slides, a guide stores
   * nothing before it closes.
   */
  onDismiss: () => void;
}

/** What an entry carries so the guide can open at it. */
function entryProps(id: string, target: string | undefined) {
  return id === target
    ? { 'data-entry': id, className: 'tutorial-entry-target', tabIndex: -1, 'aria-current': true as const }
    : { 'data-entry': id };
}

/** A symbol of the page's symbol sheet, drawn at its own proportions; nothing when the sheet has no such symbol. */
function SheetSymbol({ id }: { id: string }) {
  // The initialiser runs for the first render and not again, so the id must stay the same while
  // the symbol is mounted, as it does in the list below, keyed by label. The typeof test lets the
  // page render where there is no DOM.
  const [viewBox] = useState(() =>
    typeof document === 'undefined' ? null : (document.getElementById(id)?.getAttribute('viewBox') ?? null),
  );
  // Covers a render without a document, an id that is not found and an element without a viewBox.
  if (!viewBox) return null;
  // A viewBox is min-x, min-y, width and height, separated by spaces or commas; the first two are
  // skipped. For "0 0 120 80" the drawing is 64 high and 64 * 120 / 80 = 96 wide. A height that is
  // zero, missing or not a number fails the test below and gives a square of 64.
  const [, , width, height] = viewBox.split(/[\s,]+/).map(Number);
  const shown = 64;
  return (
    <svg
      className="tutorial-ir-symbol"
      viewBox={viewBox}
      width={height > 0 ? Math.round((shown * width) / height) : shown}
      height={shown}
      aria-hidden="true"
      focusable="false"
    >
      <use href={`#${id}`} />
    </svg>
  );
}

function withClass<T extends { className?: string }>(props: T, className: string): T {
  return { ...props, className: props.className ? `${className} ${props.className}` : className };
}

// The guides are long and hold nothing to tab to: the section takes the focus, so the keyboard can scroll it.
function IrGuide({ entry: target }: { entry?: string }) {
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolled region without controls must take the focus
    <section className="tutorial-guide" tabIndex={0} aria-label="IR Patterns guide">
      <p className="tutorial-guide-intro">
        <FormattedText text={IR_GUIDE_INTRO} />
      </p>
      <ul className="tutorial-ir-list">
        {IR_GUIDE.map((entry) => (
          <li key={entry.label} {...withClass(entryProps(entry.symbol, target), 'tutorial-ir-entry')}>
            <img
              className="tutorial-guide-picture"
              src={assetUrl(entry.picture)}
              alt={`IR spectrum with the ${entry.label} band highlighted`}
              width={360}
              height={200}
            />
            <div className="tutorial-ir-caption">
              <h3>{entry.label}</h3>
              <SheetSymbol id={entry.symbol} />
            </div>
          </li>
        ))}
      </ul>
    </section>
  );
}

function NmrGuide({ entry: target }: { entry?: string }) {
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolled region without controls must take the focus
    <section className="tutorial-guide" tabIndex={0} aria-label="NMR Splitting guide">
      <p className="tutorial-guide-intro">
        <FormattedText text={NMR_GUIDE_INTRO} />
      </p>
      <ul className="tutorial-nmr-patterns">
        {NMR_PATTERNS.map((pattern) => (
          <li key={pattern.name} {...entryProps(pattern.id, target)}>
            <figure>
              <img
                className="tutorial-guide-picture"
                src={assetUrl(pattern.picture)}
                alt={`${pattern.name} in an NMR spectrum`}
                width={360}
                height={200}
              />
              <figcaption>{pattern.name}</figcaption>
            </figure>
          </li>
        ))}
      </ul>
      <h3 className="tutorial-special-heading">{SPECIAL_CASES_HEADING}</h3>
      {NMR_SPECIAL_CASES.map((example) => (
        <div key={example.picture} {...withClass(entryProps(example.id, target), 'tutorial-special-case')}>
          <img
            className="tutorial-guide-picture"
            src={assetUrl(example.picture)}
            alt={example.alt}
            width={360}
            height={200}
          />
          <p>
            <FormattedText text={example.text} />
          </p>
        </div>
      ))}
    </section>
  );
}

/** The reference guides: "ir" (IR Patterns) or "nmr" (NMR Splitting). */
export function TutorialPage({ type, entry, onDismiss }: TutorialPageProps) {
  const { title, guide, closeAtStart, close } = useTutorialGuide(type, onDismiss);
  const content = useGuideEntry(entry);
  return (
    <IonPage className="tutorial-guide-page">
      <ModalHeader title={title} closeAtStart={closeAtStart} closeText="Close" onClose={close} />
      <IonContent ref={content} className="ion-padding">
        {guide === 'ir' ? <IrGuide entry={entry} /> : null}
        {guide === 'nmr' ? <NmrGuide entry={entry} /> : null}
      </IonContent>
    </IonPage>
  );
}
