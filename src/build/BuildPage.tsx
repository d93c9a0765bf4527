import { IonButton, IonContent, IonIcon, IonModal, IonPage } from '@ionic/react';
import { checkmark, trash } from 'ionicons/icons';
import { useCallback, useRef, useState, useSyncExternalStore } from 'react';
import { useObservableValue, useStarted } from '../lib/index.ts';
import { ADD_BUTTON_BOX, type Atom, type Bond, Compound, type MoleculeNode } from '../molecule/index.ts';
import { useTabPage } from '../platform/index.ts';
import { Hints, helpHints } from '../spectrum/index.ts';
import { BuildModalPage } from './BuildModalPage.tsx';
import { BuildScreenModel, type BuildScreenState, formatMass } from './build-screen.model.ts';
import { BuildServices } from './build-services.tsx';
import './build-page.css';

/** How far a small molecule may be enlarged to fill the drop area. */
const MAX_ZOOM = 4;

function useBuildScreen() {
  const services = BuildServices.use();
  const [screen] = useState(() => new BuildScreenModel(services));
  useStarted(screen);
  const page = useTabPage('build');
  return {
    screen,
    page,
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
      <p>Tap the add button to add functional groups and proton types to the compound.</p>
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

/** Whether the sample is known yet; a new copy of it redraws nothing here. */
function useKnownSample(screen: Screen): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = screen.state.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [screen],
  );
  return useSyncExternalStore(subscribe, () => screen.state.value?.sample !== undefined);
}

/** One field of the screen's state; the component redraws only when that field changes. */
function useField<K extends keyof BuildScreenState>(screen: Screen, field: K): BuildScreenState[K] {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = screen.state.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [screen],
  );
  return useSyncExternalStore(subscribe, () => screen.state.value[field]);
}

function BuildTop({ screen, showHelp }: { screen: Screen; showHelp: () => void }) {
  const complete = useField(screen, 'complete');
  const sample = useField(screen, 'sample');
  return (
    <div className="build-top">
      <Hints at={{ sample: sample?.$key, field: 'build' }} />
      {complete ? (
        <p className="build-complete">
          <IonIcon icon={checkmark} aria-hidden="true" />
          {'\u00a0'}
          {sample?.compound}
        </p>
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
          label={`Molecule of ${sample?.name ?? 'the sample'}`}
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
  const selected = useField(screen, 'selected');
  const complete = useField(screen, 'complete');
  const removable = selected?.type === 'group' && !complete;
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

/** The build tab: the molecule assembled from the identified groups, weighed and judged. */
export function BuildPage() {
  const { screen, page, showHelp } = useBuildScreen();
  const known = useKnownSample(screen);
  const pickerOpen = useField(screen, 'pickerOpen');
  // A modal asked to open while it is still going away would stay shut: a new opening waits for that.
  const closing = useRef(false);
  const [, setDismissals] = useState(0);
  const onPicked = useCallback(
    (tree?: MoleculeNode) => {
      closing.current = true;
      screen.pickerClosed(tree);
    },
    [screen],
  );

  return (
    <IonPage ref={page} className="build-page">
      <IonContent scrollY={false}>
        {known && (
          <div className="build-layout">
            <BuildTop screen={screen} showHelp={showHelp} />
            <DropArea screen={screen} />
            <div className="build-footer">
              <MassLine screen={screen} />
              <RemoveButton screen={screen} />
            </div>
          </div>
        )}
        <IonModal
          isOpen={pickerOpen && !closing.current}
          aria-label="Attach a Compound"
          onWillDismiss={() => {
            if (closing.current) return;
            closing.current = true;
            screen.pickerClosed();
          }}
          onDidDismiss={() => {
            closing.current = false;
            setDismissals((count) => count + 1);
          }}
        >
          <BuildModalPage onDismiss={onPicked} />
        </IonModal>
      </IonContent>
    </IonPage>
  );
}
