/*
 * Renders the overview of the open sample from one observable state held by an OverviewModel. The
 * page hook creates the model and hands the page its state; the page turns that into a summary, a
 * progress icon, and sections for the IR, NMR and mass spectra. Data flows down as props, while
 * taps flow back up as callbacks that end in the model, which opens the matching graph or the mass
 * spectrum. Until the state holds a sample, the page shows an empty content area.
 */
import { IonContent, IonListHeader, IonPage, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import type { SampleRecord, SpectrumKind } from '../content/index.ts';
import { ProgressIcon, useObservableValue, useStarted } from '../lib/index.ts';
import { CompoundButton } from '../molecule/index.ts';
import { useTabPage } from '../platform/index.ts';
import type { AnsweredRange } from '../session/index.ts';
import type { SpectrumType } from '../spectrum/index.ts';
import { BuildServices } from './build-services.tsx';
import { OverviewModel } from './overview.model.ts';
import './overview-page.css';

/** Prefix of the preview picture paths: the application's own base address. */
const imagePrefix = import.meta.env.BASE_URL;

/**
 * The lazy initialiser in useState builds the model once, so later renders keep the same instance
 * and the state it holds. Calling the constructor directly in the body would give every render a
 * new model.
 */
function useOverviewScreen() {
  const services = BuildServices.use();
  const [screen] = useState(() => new OverviewModel(services));
  useStarted(screen);
  const page = useTabPage('overview');
  return { screen, page, state: useObservableValue(screen.state) };
}

/**
 * A button around the picture, with a spinner in front until loading has ended. The picture has an
 * empty alt because the button's label already says what a tap does.
 */
function Preview({
  sample,
  kind,
  label,
  onOpen,
  onError,
}: {
  sample: string;
  kind: SpectrumType;
  label: string;
  onOpen: () => void;
  onError?: (error: string) => void;
}) {
  const [loaded, setLoaded] = useState(false);
  return (
    <button type="button" className="overview-preview" onClick={onOpen} aria-label={label}>
      {!loaded && <IonSpinner name="crescent" aria-hidden="true" />}
      <img
        src={`${imagePrefix}assets/data/${sample}/preview-graphs/${kind}.svg`}
        alt=""
        className={loaded ? 'is-loaded' : ''}
        onLoad={() => setLoaded(true)}
        onError={() => {
          // A failed load also counts as loaded, otherwise the spinner would turn forever. The
          // error callback is optional: the mass spectrum passes one that raises an alert, while
          // the IR and NMR previews fail silently.
          setLoaded(true);
          onError?.(`${kind}.svg could not be loaded`);
        }}
      />
    </button>
  );
}

/**
 * Tiles are numbered by list position starting at 1, so the order of the ranges decides the
 * number. The second IR range without an assignment is read out as "IR peak 2: unidentified", and
 * its button gets a null molecule. The position also serves as the React key when a range has no
 * key of its own.
 */
function RangeTiles({
  ranges,
  kind,
  onOpen,
}: {
  ranges: readonly AnsweredRange[];
  kind: SpectrumKind;
  onOpen: (range: AnsweredRange) => void;
}) {
  return (
    <ul className="overview-tiles">
      {ranges.map((range, index) => (
        <li key={range.$key ?? index}>
          <button
            type="button"
            className="overview-tile"
            aria-label={`${kind.toUpperCase()} peak ${index + 1}: ${range.assigned?.name ?? 'unidentified'}`}
            onClick={() => onOpen(range)}
          >
            <CompoundButton molecule={range.assigned?.id ?? null} label={index + 1} />
          </button>
        </li>
      ))}
    </ul>
  );
}

function Summary({ sample, progress }: { sample: SampleRecord; progress: number }) {
  // The compound's name is revealed at 100 only; at 99 the student still reads that it is not
  // identified.
  if (progress < 100) {
    return (
      <p>
        The compound present in {sample.name} is not yet identified. Analyze the IR and NMR spectrum to
        identify the functional groups, then build the compound.
      </p>
    );
  }
  return (
    <p>
      The compound present in {sample.name} has been identified as <b>{sample.compound}</b>.{' '}
      {sample.description}
    </p>
  );
}

/** The overview tab: what is identified so far, the spectra previews, the peak tiles and the answer's mass. */
export function OverviewPage() {
  const { screen, page, state } = useOverviewScreen();
  const sample = state?.sample;
  // An absent list becomes an empty one, and an empty list drops its whole section below, preview
  // included. The mass section does not depend on ranges and appears for any sample.
  const irRanges = state?.ir ?? [];
  const nmrRanges = state?.nmr ?? [];
  return (
    <IonPage ref={page} className="overview-page">
      <IonContent>
        {sample && state && (
          <div className="overview-list">
            <IonListHeader>
              <h2>Overview</h2>
            </IonListHeader>
            <div className="overview-header">
              <div className="overview-summary">
                <Summary sample={sample} progress={state.progress} />
              </div>
              <ProgressIcon
                className="overview-progress"
                image={sample.$key}
                progress={state.progress}
                label={`${sample.name}: ${state.progress}% done`}
              />
            </div>
            {irRanges.length > 0 && (
              <section aria-label="IR Spectrum">
                <IonListHeader>
                  <h2>IR Spectrum</h2>
                </IonListHeader>
                <Preview
                  sample={sample.$key}
                  kind="ir"
                  label="Open the IR spectrum"
                  onOpen={() => screen.activateGraph('ir')}
                />
                <RangeTiles
                  ranges={irRanges}
                  kind="ir"
                  onOpen={(range) => screen.activateGraph('ir', range.$key)}
                />
              </section>
            )}
            {nmrRanges.length > 0 && (
              <section aria-label="NMR Spectrum">
                <IonListHeader>
                  <h2>NMR Spectrum</h2>
                </IonListHeader>
                <Preview
                  sample={sample.$key}
                  kind="nmr"
                  label="Open the NMR spectrum"
                  onOpen={() => screen.activateGraph('nmr')}
                />
                <RangeTiles
                  ranges={nmrRanges}
                  kind="nmr"
                  onOpen={(range) => screen.activateGraph('nmr', range.$key)}
                />
              </section>
            )}
            <section aria-label="Mass Spectrum">
              <IonListHeader>
                <h2>Mass Spectrum</h2>
              </IonListHeader>
              <Preview
                sample={sample.$key}
                kind="ms"
                label="Open the mass spectrum"
                onOpen={() => screen.openMsModal()}
                onError={(error) => window.alert(`error loading the svg: ${error}`)}
              />
              <p className="overview-mass">
                <b>Mass Number:</b> {state.answerMass.toFixed(2)}
              </p>
            </section>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
