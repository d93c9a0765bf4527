import {
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonModal,
  IonPage,
  IonToolbar,
} from '@ionic/react';
import { close } from 'ionicons/icons';
import { type ReactNode, useMemo, useRef, useState } from 'react';
import type { SampleRecord } from '../content/index.ts';
import { useObservableValue } from '../lib/index.ts';
import { IonMenu, useTabPage } from '../platform/index.ts';
import { sampleGraphSettings } from './data/graph-settings.ts';
import { LineGraphView } from './graph/LineGraphView.tsx';
import { describeGraph } from './graph-description.ts';
import { type BoundedRange, type GraphPageConfig, GraphPageModel } from './graph-page.model.ts';
import { OverlayHint } from './hints/OverlayHint.tsx';
import { usePanel } from './identification-panel.ionic.ts';
import { ReferenceTableModal, type ReferenceTableSpec } from './ReferenceTableModal.tsx';
import { SpectrumServices } from './spectrum-services.ts';
import './spectrum.css';

/** What the IR and NMR panels get from the screen. */
export interface GraphPageView {
  model: GraphPageModel;
  sample: SampleRecord | undefined;
  activeRange: BoundedRange;
  incorrectFields: readonly string[];
}

interface GraphPageProps {
  config: GraphPageConfig;
  /** The panel's fields for the selected range. */
  fields(view: GraphPageView): ReactNode;
  // biome-ignore lint/suspicious/noExplicitAny: each screen's table has rows of its own kind
  table: ReferenceTableSpec<any>;
}

/** The view model of an analysis screen: its model's streams as state, the panel and the tab's page. */
function useGraphPage(config: GraphPageConfig) {
  const services = SpectrumServices.use();
  const [model] = useState(() => new GraphPageModel(config, services));
  const { menu, menuEnabled } = usePanel(model);

  const sample = useObservableValue(services.sampleService.state, (state) => state.sample ?? undefined);
  const dataset = useObservableValue(model.dataset) ?? undefined;
  const loadError = useObservableValue(model.loadError);
  const peaks = useObservableValue(model.peaks);
  const activeRange = useObservableValue(model.activeRange);
  const incorrectFields = useObservableValue(model.incorrectFields);
  const table = useObservableValue(model.table);
  // The table's modal is made when the table first opens, not with the screen.
  const [tableMade, setTableMade] = useState(false);
  if (table && !tableMade) setTableMade(true);
  const announcement = useObservableValue(model.announcement);

  // The tab's panel would stay open over the next tab: it closes while the page is not shown.
  const page = useTabPage(config.graphType, {
    enter: () => model.enter(),
    leave: () => void model.leave(),
  });

  const sampleKey = sample?.$key;
  // biome-ignore lint/correctness/useExhaustiveDependencies: new settings only for another sample, not for each publication of it
  const settings = useMemo(
    () => (sample ? sampleGraphSettings(sample, config.graphType) : undefined),
    [sampleKey, config.graphType],
  );
  const activeKey = activeRange?.$key;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the views follow the ranges and the selection
  const rangeViews = useMemo(() => model.rangeViews(peaks), [peaks, activeKey, model]);
  const description = useMemo(
    () => describeGraph(config, settings, dataset, peaks.length),
    [config, settings, dataset, peaks.length],
  );

  return {
    model,
    page,
    menu,
    menuEnabled,
    sample,
    dataset,
    loadError,
    settings,
    rangeViews,
    activeRange,
    incorrectFields,
    table,
    tableMade,
    announcement,
    description,
  };
}

/**
 * The analysis screen behind the IR and NMR tabs: the spectrum with its ranges, and the identification panel
 * that slides over the graph's right side while a range is selected.
 */
export function GraphPage({ config, fields, table }: GraphPageProps) {
  const vm = useGraphPage(config);
  const { model } = vm;
  const contentId = `${config.menuId}-content`;
  // The graph keeps the focus when a range is stepped to from the keyboard.
  const returnFocus = useRef<HTMLElement | null>(null);

  return (
    <IonPage ref={vm.page} className={`graph-page graph-page-${config.graphType}`}>
      <IonContent id={contentId} className="graph-page-content" scrollY={false}>
        <OverlayHint hintId="rotate-screen" />
        <OverlayHint hintId="manipulate-graph" />
        <IonCard className="graph-card">
          <LineGraphView
            dataset={vm.loadError ? undefined : vm.dataset}
            settings={vm.settings}
            ranges={vm.rangeViews}
            description={vm.description}
            onRangeSelect={(key, keyboard) => {
              returnFocus.current = keyboard ? (document.activeElement as HTMLElement | null) : null;
              model.selectPeak(key);
            }}
            onDeselect={() => void model.deselectPeaks(false)}
            onReady={(graph) => {
              model.graph = graph;
              model.onGraphReady();
            }}
          />
          {vm.loadError && <p className="graph-load-error">There was an error loading the graph data.</p>}
        </IonCard>
        <div className="visually-hidden" aria-live="polite" role="status">
          {vm.announcement}
        </div>
      </IonContent>
      <IonMenu
        ref={vm.menu}
        menuId={config.menuId}
        contentId={contentId}
        side="end"
        type="overlay"
        swipeGesture={false}
        disabled={!vm.menuEnabled}
        className="identification-panel"
        aria-label="Identification panel"
        onIonWillOpen={() => {
          // A side panel, not a dialog: the graph beside it stays readable.
          document.getElementById(contentId)?.removeAttribute('aria-hidden');
        }}
        onIonDidOpen={(event) => {
          const menu = event.target as HTMLIonMenuElement & { handleFocus?: EventListener };
          // Ionic focuses an open menu and traps the focus in it right after this event; this panel is not
          // modal, so the graph stays reachable and keeps the focus when a range was stepped to by keyboard.
          setTimeout(() => {
            if (menu.handleFocus) document.removeEventListener('focus', menu.handleFocus, true);
            document.getElementById(contentId)?.removeAttribute('aria-hidden');
            if (returnFocus.current) returnFocus.current.focus();
            returnFocus.current = null;
          }, 0);
        }}
        onIonDidClose={(event) => {
          // Escape inside the panel leaves the range as the back button does; any other close reopens it.
          if (event.detail?.role === 'backdrop') model.handleBackButton();
          else model.reOpenMenuIfSelected();
        }}
      >
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              <IonButton onClick={() => model.goToPreviousPeak()}>Previous</IonButton>
              <IonButton onClick={() => model.goToNextPeak()}>Next</IonButton>
            </IonButtons>
            <IonButtons slot="end">
              <IonButton aria-label="Close" onClick={() => void model.deselectPeaks(true)}>
                <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          {vm.activeRange && (
            <form className="panel-fields" onSubmit={(event) => event.preventDefault()}>
              {fields({
                model,
                sample: vm.sample,
                activeRange: vm.activeRange,
                incorrectFields: vm.incorrectFields,
              })}
            </form>
          )}
        </IonContent>
      </IonMenu>
      {vm.tableMade && (
        <IonModal
          aria-label={table.title}
          isOpen={vm.table !== null}
          onDidDismiss={() => model.table.value && model.onModalClose(null)}
        >
          {vm.table && (
            <ReferenceTableModal
              spec={table}
              params={vm.table}
              onClose={(item) => void model.onModalClose(item)}
            />
          )}
        </IonModal>
      )}
    </IonPage>
  );
}
