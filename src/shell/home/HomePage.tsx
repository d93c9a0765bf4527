import {
  createAnimation,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonModal,
  useIonPopover,
  useIonRouter,
} from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { type MouseEvent, type RefObject, useEffect, useMemo, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import {
  AchievementsModalPage,
  FeedbackModalPage,
  INTRO_MODAL_OPTIONS,
  LazyTutorialModalPage,
  TutorialPage,
} from '../../aids/index.ts';
import { SampleCatalogue, type SampleRecord } from '../../content/index.ts';
import { createLogger, ProgressIcon, useObservableValue, useStarted } from '../../lib/index.ts';
import { BasePage, PageNames, PlainPage, setWindowTitle, usePageVisibility } from '../../platform/index.ts';
import { HOME_PATH, parseSamplePath, samplePath } from '../page-registry.ts';
import { useServices } from '../services-context.ts';
import { HomeController, type MenuChoice } from './home.controller.ts';
import { getProgress } from './home-samples.ts';
import { useIntroOnce } from './intro-once.tsx';
import { MenuPopover } from './MenuPopover.tsx';

const log = createLogger('home');

const noAnimation = () => createAnimation();

/** Calls back once no sample screen is in the document (or after a second at most); returns a canceller. */
function whenSampleScreensGone(callback: () => void): () => void {
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    clearTimeout(timer);
    callback();
  };
  const gone = () => document.querySelector('.sample-tabs-page') === null;
  const observer = new MutationObserver(() => {
    if (gone()) finish();
  });
  const timer = setTimeout(finish, 1000);
  if (gone()) finish();
  else observer.observe(document.body, { childList: true, subtree: true });
  return () => {
    done = true;
    observer.disconnect();
    clearTimeout(timer);
  };
}

/**
 * Each time the home screen's page has come on screen: save it as the view, set the title and count the page
 * view. Not `enabled` for the column beside the sample screen, which is always there.
 */
export function useHomeEntered(page: RefObject<Element | null>, enabled = true): void {
  const { stateService, analyticsService } = useServices();
  const saving = useRef<BasePage | null>(null);
  if (saving.current === null) saving.current = new BasePage(PageNames.home, stateService);
  usePageVisibility(
    page,
    {
      enter: () => {
        setWindowTitle();
        saving.current?.didEnter({});
        analyticsService.trackPage('Home');
      },
    },
    enabled,
  );
}

function Tile({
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

/** The home screen: tutorial entries and every sample as a tile, grouped by category. */
export function HomePage({ inColumn = false }: { inColumn?: boolean }) {
  const services = useServices();
  const router = useIonRouter();
  const location = useLocation();
  const controller = useMemo(
    () =>
      new HomeController({
        catalogue: SampleCatalogue,
        appData: services.appDataService,
        alerts: services.alertService,
        hints: services.hintsService,
        auth: services.authService,
        achievements: services.achievementService,
      }),
    [services],
  );
  useStarted(controller);
  const groups = useObservableValue(controller.groups);
  const progress = useObservableValue(controller.progress);
  const onSampleScreen = parseSamplePath(location.pathname) !== undefined;
  const onSampleScreenRef = useRef(onSampleScreen);
  onSampleScreenRef.current = onSampleScreen;

  const [presentIntro, dismissIntro] = useIonModal(LazyTutorialModalPage, {
    slidesId: 'intro',
    onDismiss: () => dismissIntro(),
  });
  const [presentIrGuide, dismissIrGuide] = useIonModal(TutorialPage, {
    type: 'ir',
    onDismiss: () => dismissIrGuide(),
  });
  const [presentNmrGuide, dismissNmrGuide] = useIonModal(TutorialPage, {
    type: 'nmr',
    onDismiss: () => dismissNmrGuide(),
  });
  const [presentFeedback, dismissFeedback] = useIonModal(FeedbackModalPage, {
    dismiss: () => dismissFeedback(),
  });
  const [presentAchievements, dismissAchievements] = useIonModal(AchievementsModalPage, {
    dismiss: () => dismissAchievements(),
  });

  const showTutorial = () => {
    presentIntro({
      ...INTRO_MODAL_OPTIONS,
      onDidDismiss: () => void services.stateService.setTutorialViewed(true).catch(() => {}),
    });
  };
  useIntroOnce(services.stateService, services.alertService, showTutorial);

  const goToTutorial = (type: 'ir' | 'nmr') => {
    if (type === 'ir') presentIrGuide({ htmlAttributes: { 'aria-label': 'IR Patterns' } });
    else presentNmrGuide({ htmlAttributes: { 'aria-label': 'NMR Splitting' } });
  };

  // A sample screen already open (wide screens) is taken off without animation first, so screens never stack.
  const pendingOpen = useRef<string | undefined>(undefined);
  const returnHome = () => router.push(HOME_PATH, 'back', 'replace', undefined, noAnimation);
  useEffect(() => {
    const path = pendingOpen.current;
    if (location.pathname !== HOME_PATH || !path) return;
    // The navigation stack unmounts the closed screen a moment after its transition; pushing the next one
    // before that would bring the old screen back as a hidden page.
    return whenSampleScreensGone(() => {
      if (pendingOpen.current !== path) return;
      pendingOpen.current = undefined;
      router.push(path, 'forward', 'push');
    });
  }, [location.pathname, router]);
  const goToSample = (sample: SampleRecord) => {
    if (!controller.canOpen(sample)) return;
    const path = samplePath(sample.$key);
    if (onSampleScreenRef.current) {
      pendingOpen.current = path;
      returnHome();
    } else {
      router.push(path, 'forward', 'push');
    }
  };

  const act = (choice: MenuChoice | undefined) => {
    switch (choice) {
      case 'certificate':
        services.certificateService.generatePdf().catch((error) => log.error('certificate failed', error));
        break;
      case 'achievements':
        controller.prepareAchievements().then(
          () => presentAchievements({ htmlAttributes: { 'aria-label': 'Achievements' } }),
          () => presentAchievements({ htmlAttributes: { 'aria-label': 'Achievements' } }),
        );
        break;
      case 'feedback':
        presentFeedback({ htmlAttributes: { 'aria-label': 'Send Feedback' } });
        break;
      case 'reset':
        controller
          .resetData(() => {
            if (onSampleScreenRef.current) returnHome();
          })
          .catch(() => {});
        break;
      case 'signout':
        controller.signOut();
        break;
    }
  };
  const [presentMenu, dismissMenu] = useIonPopover(MenuPopover, {
    onSelect: (choice: MenuChoice) => dismissMenu(choice),
  });
  const presentPopover = (event: MouseEvent) => {
    presentMenu({
      event: event.nativeEvent,
      cssClass: inColumn ? 'home-menu-popover home-menu-beside-column' : 'home-menu-popover',
      // Ionic marks the popover modal; a modal needs the dialog role to say so.
      htmlAttributes: { role: 'dialog', 'aria-label': 'Menu' },
      onDidDismiss: (detail) => act(detail.detail.data as MenuChoice | undefined),
    });
  };

  const page = useRef<HTMLDivElement>(null);
  // Beside the navigation stack the column is no page of the stack's own: the page at /home stands for it.
  useHomeEntered(page, !inColumn);
  const Page = inColumn ? PlainPage : IonPage;

  return (
    <Page ref={page} className={inColumn ? 'home-page home-page-column' : 'home-page'}>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Samples</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={presentPopover} aria-label="Menu">
              <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="home-list">
          <section aria-labelledby="home-section-tutorial">
            <h2 id="home-section-tutorial" className="home-section-title">
              Tutorial
            </h2>
            <ul className="home-tiles tutorial">
              <Tile
                label="Identifying Compounds"
                image="unidentified-range"
                progress={100}
                onOpen={showTutorial}
              />
              <Tile
                label="IR Patterns"
                image="ir-patterns"
                progress={100}
                onOpen={() => goToTutorial('ir')}
              />
              <Tile
                label="NMR Splitting"
                image="nmr-splitting"
                progress={100}
                onOpen={() => goToTutorial('nmr')}
              />
              {groups?.tutorialSample && (
                <Tile
                  label={groups.tutorialSample.name}
                  image="unidentified-range"
                  progress={getProgress(progress, groups.tutorialSample.$key)}
                  onOpen={() => groups.tutorialSample && goToSample(groups.tutorialSample)}
                />
              )}
            </ul>
          </section>
          {Object.entries(groups?.groupedSamples ?? {}).map(([category, samples]) => (
            <section key={category} aria-labelledby={`home-section-${category}`}>
              <h2 id={`home-section-${category}`} className="home-section-title">
                {category}
              </h2>
              <ul className={`home-tiles ${category.toLowerCase()}`}>
                {samples.map((sample) => (
                  <Tile
                    key={sample.$key}
                    label={sample.name}
                    image={sample.$key}
                    progress={getProgress(progress, sample.$key)}
                    locked={controller.isSampleLocked(sample)}
                    onOpen={() => goToSample(sample)}
                  />
                ))}
              </ul>
            </section>
          ))}
        </div>
      </IonContent>
    </Page>
  );
}
