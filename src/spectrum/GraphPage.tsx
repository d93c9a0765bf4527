import { menuController } from '@ionic/core/components';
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
import { type ComponentType, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import type { SampleRecord } from '../content/index.ts';
import { useObservableValue } from '../lib/index.ts';
import { IonMenu, setWindowTitle, usePageVisibility, useSavingPage } from '../platform/index.ts';
import { sampleGraphSettings } from './data/graph-settings.ts';
import { formatTick } from './data/tick-format.ts';
import type { GraphSettings } from './data/types.ts';
import { LineGraphView } from './graph/LineGraphView.tsx';
import {
  type BoundedRange,
  type GraphPageConfig,
  GraphPageModel,
  type PanelControl,
  type ReferenceItem,
  type TableParams,
} from './graph-page.model.ts';
import { OverlayHint } from './hints/OverlayHint.tsx';
import { SpectrumServices } from './spectrum-services.ts';
import './spectrum.css';

/** What the IR and NMR panels and tables get from the screen. */
export interface GraphPageView {
  model: GraphPageModel;
  sample: SampleRecord | undefined;
  activeRange: BoundedRange;
  incorrectFields: readonly string[];
}

export interface TableModalProps {
  params: TableParams;
  onClose(item: ReferenceItem | null): void;
}

interface GraphPageProps {
  config: GraphPageConfig;
  /** The panel's fields for the selected range. */
  fields(view: GraphPageView): ReactNode;
  table: ComponentType<TableModalProps>;
}

/** Completes once no menu of the page is moving, a frame at a time (a second at most). */
async function menusSettled(): Promise<void> {
  for (let frame = 0; frame < 60 && (await menuController.isAnimating()); frame++) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
}

/** The view model of an analysis screen: its model's streams as state, and the panel wired to Ionic's menu. */
function useGraphPage(config: GraphPageConfig) {
  const services = SpectrumServices.use();
  const { sampleService, analytics, hintsService } = services;
  const [model] = useState(() => new GraphPageModel(config, services));
  const menu = useRef<HTMLIonMenuElement>(null);
  const [menuEnabled, setMenuEnabled] = useState(false);
  const backListener = useRef<((event: Event) => void) | null>(null);

  const sample = useObservableValue(sampleService.state)?.sample ?? undefined;
  const dataset = useObservableValue(model.dataset) ?? undefined;
  const loadError = useObservableValue(model.loadError) ?? false;
  const peaks = useObservableValue(model.peaks) ?? [];
  const activeRange = useObservableValue(model.activeRange) ?? null;
  const incorrectFields = useObservableValue(model.incorrectFields) ?? [];
  const table = useObservableValue(model.table) ?? null;
  // The table's modal is made when the table first opens: made closed with the screen, its element and shadow
  // tree were the larger part of building the screen.
  const [tableMade, setTableMade] = useState(false);
  if (table && !tableMade) setTableMade(true);
  const announcement = useObservableValue(model.announcement) ?? '';

  useEffect(() => {
    const panel: PanelControl = {
      isOpen: async () => (await menu.current?.isOpen()) ?? false,
      open: async () => {
        const element = menu.current;
        if (!element || (await element.open())) return;
        // Ionic opens no menu while another one moves: the panel of the tab just left may still be closing.
        await menusSettled();
        if (menu.current === element && !element.disabled && !(await element.isOpen())) await element.open();
      },
      close: async () => {
        await menu.current?.close();
      },
      setEnabled: (enabled) => {
        // Also on the element at once: opening follows in the same turn, before React renders.
        if (menu.current) menu.current.disabled = !enabled;
        setMenuEnabled(enabled);
      },
      listenForBack: (listen) => {
        if (backListener.current) document.removeEventListener('ionBackButton', backListener.current);
        backListener.current = null;
        if (!listen) return;
        const listener = (event: Event) => {
          (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(
            100,
            () => model.handleBackButton(),
          );
        };
        document.addEventListener('ionBackButton', listener);
        backListener.current = listener;
      },
    };
    model.panel = panel;
    model.start();
    return () => {
      panel.listenForBack(false);
      model.dispose();
    };
  }, [model]);

  // A range handed over in the address (?range=key) is selected once the graph is drawn, and only once.
  const location = useLocation();
  const handedOver = useRef<string | null>(null);
  useEffect(() => {
    const key = new URLSearchParams(location.search).get('range');
    if (key && key !== handedOver.current) {
      handedOver.current = key;
      model.requestRange(key);
    }
  }, [location.search, model]);

  // The sample screen reopens this tab when the saved view is restored.
  const page = useRef<HTMLDivElement>(null);
  useSavingPage(config.pageName, page, { tabIndex: config.tabIndex });
  // The tab's panel would stay open over the next tab: it closes while the page is not shown.
  usePageVisibility(page, {
    enter: () => {
      model.enter();
      const name = sampleService.sample?.name;
      if (name) analytics.trackPage(`${name} ${config.pageSuffix}`);
    },
    leave: () => {
      void hintsService.hideHint();
      void model.leave();
    },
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

function describeGraph(
  config: GraphPageConfig,
  settings: GraphSettings | undefined,
  dataset: readonly { x: number }[] | undefined,
  rangeCount: number,
): string {
  const kind = `${config.pageSuffix} spectrum`;
  if (!settings || !dataset || dataset.length === 0) return kind;
  const extent = settings.axis.x.extent ?? [dataset[0].x, dataset[dataset.length - 1].x];
  const [left, right] = settings.axis.x.invert ? [extent[1], extent[0]] : extent;
  const format = (value: number) => formatTick(settings.axis.x.tickFormat, value);
  const ranges = `${rangeCount} ${rangeCount === 1 ? 'range' : 'ranges'}`;
  return `${kind} from ${format(left)} to ${format(right)} ${config.unit}, ${ranges}. Arrow keys step through the ranges, plus and minus zoom, Shift with arrows pans, Escape deselects.`;
}

/**
 * The analysis screen behind the IR and NMR tabs: the spectrum with its ranges, and the identification panel
 * that slides over the graph's right side while a range is selected.
 */
export function GraphPage({ config, fields, table: TableModal }: GraphPageProps) {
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
          aria-label={`${config.pageSuffix} Reference Table`}
          isOpen={vm.table !== null}
          onDidDismiss={() => model.table.value && model.onModalClose(null)}
        >
          {vm.table && <TableModal params={vm.table} onClose={(item) => void model.onModalClose(item)} />}
        </IonModal>
      )}
    </IonPage>
  );
}

/** The close control of a modal screen: an icon at the left, or a text button at the right on iOS. */
export function ModalCloseButtons({ text, onClose }: { text: string; onClose(): void }) {
  const { platform } = SpectrumServices.use();
  if (platform.is('ios')) {
    return (
      <IonButtons slot="end">
        <IonButton onClick={onClose}>{text}</IonButton>
      </IonButtons>
    );
  }
  return (
    <IonButtons slot="start">
      <IonButton aria-label={text} onClick={onClose}>
        <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
      </IonButton>
    </IonButtons>
  );
}

/**
 * A reference table's close: the first of its ways out (a pick, Cancel, the back button) closes it and reports
 * the spectrum page again; later ones do nothing. The table's own page view is reported once, when it opens.
 */
export function useReferenceTableClose(
  kind: 'IR' | 'NMR',
  { params, onClose }: TableModalProps,
  beforeClose?: () => void,
): (item: ReferenceItem | null) => void {
  const { analytics } = SpectrumServices.use();
  const { sampleName } = params;
  const closed = useRef(false);
  const close = (item: ReferenceItem | null) => {
    if (closed.current) return;
    closed.current = true;
    beforeClose?.();
    analytics.trackPage(`${sampleName} ${kind}`);
    onClose(item);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: reported once, when the table is created
  useEffect(() => {
    setWindowTitle();
    analytics.trackPage(`${sampleName} ${kind} Modal`);
  }, []);
  useBackButton(() => close(null));
  return close;
}

/** While mounted, the hardware back button runs `handler`. */
export function useBackButton(handler: () => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const listener = (event: Event) => {
      (event as CustomEvent<{ register(priority: number, run: () => void): void }>).detail.register(110, () =>
        latest.current(),
      );
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, []);
}
