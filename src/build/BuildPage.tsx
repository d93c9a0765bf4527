import { IonButton, IonContent, IonIcon, IonModal, IonPage } from '@ionic/react';
import { arrowForward, checkmark, trash } from 'ionicons/icons';
import { memo, useCallback, useDeferredValue, useRef, useState } from 'react';
import { useObservableValue, useStarted } from '../lib/index.ts';
import { ADD_BUTTON_BOX, type Atom, type Bond, Compound, type MoleculeNode } from '../molecule/index.ts';
import { useTabPage } from '../platform/index.ts';
import { Hints, helpHints } from '../spectrum/index.ts';
import { BuildModalPage } from './BuildModalPage.tsx';
import { BuildReasons } from './BuildReasons.tsx';
import { BuildScreenModel, type BuildScreenState, formatMass } from './build-screen.model.ts';
import { BuildServices } from './build-services.tsx';
import './build-page.css';

/** How far a small molecule may be enlarged to fill the drop area. */
const MAX_ZOOM = 4;

function useBuildScreen() {
  const services = BuildServices.use();
  const [screen] = useState(() => new BuildScreenModel(services));
  useStarted(screen);
  const [shown, setShown] = useState(false);
  const page = useTabPage('build', { enter: () => setShown(true), leave: () => setShown(false) });
  return {
    screen,
    page,
    shown,
    showHelp: () => services.hints.showHint(helpHints.build),
  };
}

/** The big add button of an empty build: an open-bond circle with the add symbol. */
function StartPanel({ onAdd }: { onAdd: () => void }) {
  return (
    <div className="build-start">
      <button type="button" className="build-start-button" aria-label="Add a group" onClick={onAdd}>
        <svg viewBox="0 0 18 18" aria-hidden="true">
          <circle
            cx="9"
            cy="9"
            r="8"
            fill="#ffffff"
            stroke="#1f2a30"
            strokeWidth="0.5"
            strokeDasharray="4 2"
          />
          <use
            href="#add-button"
            x={9 + ADD_BUTTON_BOX.dx}
            y={9 + ADD_BUTTON_BOX.dy}
            width="16"
            height="16"
          />
        </svg>
      </button>
      <p>
        {/* A finger taps, a mouse clicks: the word follows the device's main pointer. */}
        <span className="on-touch">Tap</span>
        <span className="on-pointer">Click</span> the add button to add functional groups and proton types to
        the compound.
      </p>
    </div>
  );
}

/** "Mass:", the build's mass and the answer's, as far as the sample's study aids allow. */
function MassLine({ screen }: { screen: BuildScreenModel }) {
  const masses = useObservableValue(screen.masses);
  useField(screen, 'sample'); // the study aids are the sample's
  const showBuildMass = screen.isFeatureUsable('buildMass');
  const showAnswerMass = screen.isFeatureUsable('answerMass');
  if (!showBuildMass && !showAnswerMass) return null;
  return (
    <p className="build-mass">
      <b>Mass:</b> {showBuildMass && formatMass(masses?.buildMass ?? 0)}
      {showBuildMass && showAnswerMass && '/'}
      {showAnswerMass && formatMass(masses?.answerMass ?? 0)}
    </p>
  );
}

type Screen = BuildScreenModel;

/** A value derived from the screen's state; the component redraws only when that value changes. */
function useDerived<T>(screen: Screen, derive: (state: BuildScreenState) => T): T {
  return useObservableValue(screen.state, derive);
}

/** Whether the sample is known yet; a new copy of it redraws nothing here. */
function useKnownSample(screen: Screen): boolean {
  return useDerived(screen, (state) => state.sample !== undefined);
}

/** One field of the screen's state; the component redraws only when that field changes. */
function useField<K extends keyof BuildScreenState>(screen: Screen, field: K): BuildScreenState[K] {
  return useDerived(screen, (state) => state[field]);
}

/** Once the molecule is right: the way on to the next sample, or word that every sample is done. */
function NextStep({ screen }: { screen: Screen }) {
  const next = useField(screen, 'next');
  if (!next) return <p className="build-next">You have identified the compound of every sample.</p>;
  return (
    <IonButton className="build-next" onClick={() => screen.openNextSample()}>
      Next sample: {next.name}
      <IonIcon slot="end" icon={arrowForward} aria-hidden="true" />
    </IonButton>
  );
}

function BuildTop({ screen, showHelp }: { screen: Screen; showHelp: () => void }) {
  const complete = useField(screen, 'complete');
  const sample = useField(screen, 'sample');
  return (
    <div className={complete ? 'build-top is-complete' : 'build-top'}>
      <Hints at={{ sample: sample?.$key, field: 'build' }} />
      {complete ? (
        <>
          <h2 className="build-complete">
            <IonIcon icon={checkmark} aria-hidden="true" />
            {'\u00a0'}
            {sample?.compound}
          </h2>
          <NextStep screen={screen} />
        </>
      ) : (
        <button type="button" className="build-help" aria-label="Help" onClick={showHelp}>
          ?
        </button>
      )}
    </div>
  );
}

/** The drop area: the drawing of the build, or the start panel while it is empty. */
function DropArea({ screen }: { screen: Screen }) {
  const build = useField(screen, 'build');
  const emptyBuild = useField(screen, 'emptyBuild');
  const selected = useField(screen, 'selected');
  const sample = useField(screen, 'sample');
  const complete = useField(screen, 'complete');
  const name = sample ? `${sample.name}${complete ? `: ${sample.compound}` : ''}` : 'the sample';
  // A stable handler: the drawing is not redrawn when only the masses change.
  const onElementSelected = useCallback((element: Atom | Bond) => screen.setSelection(element), [screen]);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the drop area's background is not a control
    <div
      className="build-drop-area"
      onClick={() => screen.clearSelection()}
      onKeyDown={(event) => {
        if (event.key === 'Escape') screen.clearSelection();
      }}
    >
      {build && (
        <Compound
          className={`build-compound${emptyBuild ? ' is-empty' : ''}`}
          render={build}
          highlight={selected}
          addButtons
          label={`Molecule of ${name}`}
          onElementSelected={onElementSelected}
          maxZoom={MAX_ZOOM}
        />
      )}
      {emptyBuild && <StartPanel onAdd={() => screen.openBuildModal()} />}
    </div>
  );
}

/** "Remove Selected", slid into view while a group is selected. */
function RemoveButton({ screen }: { screen: Screen }) {
  // Redrawn only when it comes or goes: an Ionic button re-applies all its props on every render.
  const removable = useDerived(screen, ({ selected, complete }) => selected?.type === 'group' && !complete);
  return (
    <div className={`build-remove${removable ? ' is-shown' : ''}`} aria-hidden={!removable}>
      <IonButton
        color="danger"
        expand="block"
        disabled={!removable}
        tabIndex={removable ? 0 : -1}
        onClick={() => screen.removeSelected()}
      >
        <IonIcon slot="start" icon={trash} aria-hidden="true" />
        Remove Selected
      </IonButton>
    </div>
  );
}

interface PickerSheetProps {
  isOpen: boolean;
  onPicked: (tree?: MoleculeNode) => void;
  onWillDismiss: () => void;
  onDidDismiss: () => void;
}

/** The modal itself: its Ionic wrapper re-applies every prop when it renders, so it renders only on a change. */
const PickerSheet = memo(function PickerSheet({
  isOpen,
  onPicked,
  onWillDismiss,
  onDidDismiss,
}: PickerSheetProps) {
  return (
    <IonModal
      isOpen={isOpen}
      aria-label="Attach a Group"
      onWillDismiss={onWillDismiss}
      onDidDismiss={onDidDismiss}
    >
      <BuildModalPage onDismiss={onPicked} />
    </IonModal>
  );
});

/**
 * The group picker, apart from the page so that opening and closing it redraws nothing else. It closes in a
 * render of its own after the one that draws the attached group, so the drawing is on screen first.
 */
function PickerModal({ screen }: { screen: Screen }) {
  const pickerOpen = useField(screen, 'pickerOpen');
  // A modal asked to open while it is still going away would stay shut: a new opening waits for that.
  const closing = useRef(false);
  const [, setDismissals] = useState(0);
  const wanted = pickerOpen && !closing.current;
  const closingLater = useDeferredValue(wanted);
  const onPicked = useCallback(
    (tree?: MoleculeNode) => {
      closing.current = true;
      screen.pickerClosed(tree);
    },
    [screen],
  );
  const onWillDismiss = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    screen.pickerClosed();
  }, [screen]);
  const onDidDismiss = useCallback(() => {
    closing.current = false;
    setDismissals((count) => count + 1);
  }, []);
  return (
    <PickerSheet
      isOpen={wanted || closingLater}
      onPicked={onPicked}
      onWillDismiss={onWillDismiss}
      onDidDismiss={onDidDismiss}
    />
  );
}

/** The build tab: the molecule assembled from the identified groups, weighed and judged. */
export function BuildPage() {
  const { screen, page, shown, showHelp } = useBuildScreen();
  const known = useKnownSample(screen);

  return (
    <IonPage ref={page} className="build-page">
      <IonContent scrollY={false}>
        {known && (
          <div className="build-layout">
            <BuildTop screen={screen} showHelp={showHelp} />
            <DropArea screen={screen} />
            <BuildReasons screen={screen} shown={shown} />
            <div className="build-footer">
              <MassLine screen={screen} />
              <RemoveButton screen={screen} />
            </div>
          </div>
        )}
        <PickerModal screen={screen} />
      </IonContent>
    </IonPage>
  );
}
