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
import { type MouseEvent, useMemo, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import {
  AchievementsModalPage,
  FeedbackModalPage,
  INTRO_MODAL_OPTIONS,
  LazyTutorialModalPage,
  TutorialPage,
} from '../../aids/index.ts';
import { SampleCatalogue, type SampleRecord, type SpectrumKind } from '../../content/index.ts';
import { createLogger, ProgressIcon, useObservableValue, useStarted } from '../../lib/index.ts';
import { PageNames, PlainPage, useSavingPage } from '../../platform/index.ts';
import { HOME_PATH, parseSamplePath, samplePath } from '../page-registry.ts';
import { useServices } from '../services-context.ts';
import { HomeModel, type HomeNavigation, type MenuChoice } from './home.model.ts';
import { getProgress } from './home-samples.ts';
import { useIntroOnce } from './intro-once.tsx';
import { MenuPopover } from './MenuPopover.tsx';

const log = createLogger('home');

const noAnimation = () => createAnimation();

/** The home screen as a page that saves itself; not `enabled` for the column beside the sample screen. */
export function useHomePage(enabled = true) {
  return useSavingPage({ page: PageNames.home, params: {}, pageView: 'Home' }, {}, enabled);
}

/** The modals the home screen opens, each with its accessible name. */
function useHomeModals() {
  const { stateService } = useServices();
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
  return {
    showTutorial: () =>
      presentIntro({
        ...INTRO_MODAL_OPTIONS,
        onDidDismiss: () => void stateService.setTutorialViewed(true).catch(() => {}),
      }),
    goToTutorial: (type: SpectrumKind) =>
      type === 'ir'
        ? presentIrGuide({ htmlAttributes: { 'aria-label': 'IR Patterns' } })
        : presentNmrGuide({ htmlAttributes: { 'aria-label': 'NMR Splitting' } }),
    showFeedback: () => presentFeedback({ htmlAttributes: { 'aria-label': 'Send Feedback' } }),
    showAchievements: () => presentAchievements({ htmlAttributes: { 'aria-label': 'Achievements' } }),
  };
}

/** The home screen's state and actions over its controller. */
function useHomeScreen(inColumn: boolean) {
  const services = useServices();
  const router = useIonRouter();
  const location = useLocation();
  const controller = useMemo(
    () =>
      new HomeModel({
        catalogue: SampleCatalogue,
        appData: services.appDataService,
        alerts: services.alertService,
        hints: services.hintsService,
        session: services.sampleService,
        auth: services.authService,
        achievements: services.achievementService,
      }),
    [services],
  );
  useStarted(controller);
  const modals = useHomeModals();
  useIntroOnce(services.stateService, services.alertService, modals.showTutorial);

  const onSampleScreen = useRef(false);
  onSampleScreen.current = parseSamplePath(location.pathname) !== undefined;
  const navigation: HomeNavigation = {
    sampleScreenOpen: () => onSampleScreen.current,
    returnHome: () => router.push(HOME_PATH, 'back', 'replace', undefined, noAnimation),
    openSample: (key) => router.push(samplePath(key), 'forward', 'push'),
  };

  const act = (choice: MenuChoice | undefined) => {
    switch (choice) {
      case 'certificate':
        services.certificateService.generatePdf().catch((error) => log.error('certificate failed', error));
        break;
      case 'achievements':
        controller.prepareAchievements().then(modals.showAchievements, modals.showAchievements);
        break;
      case 'feedback':
        modals.showFeedback();
        break;
      case 'reset':
        controller
          .resetData(() => {
            if (navigation.sampleScreenOpen()) navigation.returnHome();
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

  return {
    groups: useObservableValue(controller.groups),
    progress: useObservableValue(controller.progress),
    isLocked: (sample: SampleRecord) => controller.isSampleLocked(sample),
    goToSample: (sample: SampleRecord) => controller.goToSample(sample, navigation),
    showTutorial: modals.showTutorial,
    goToTutorial: modals.goToTutorial,
    presentPopover: (event: MouseEvent) =>
      presentMenu({
        event: event.nativeEvent,
        cssClass: inColumn ? 'home-menu-popover home-menu-beside-column' : 'home-menu-popover',
        // Ionic marks the popover modal; a modal needs the dialog role to say so.
        htmlAttributes: { role: 'dialog', 'aria-label': 'Menu' },
        onDidDismiss: (detail) => act(detail.detail.data as MenuChoice | undefined),
      }),
  };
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
  const home = useHomeScreen(inColumn);
  // Beside the navigation stack the column is no page of the stack's own: the page at /home stands for it.
  const page = useHomePage(!inColumn);
  const Page = inColumn ? PlainPage : IonPage;
  const { groups, progress } = home;
  const tutorialSample = groups.tutorialSample;

  return (
    <Page ref={page} className={inColumn ? 'home-page home-page-column' : 'home-page'}>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Samples</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={home.presentPopover} aria-label="Menu">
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
                onOpen={home.showTutorial}
              />
              <Tile
                label="IR Patterns"
                image="ir-patterns"
                progress={100}
                onOpen={() => home.goToTutorial('ir')}
              />
              <Tile
                label="NMR Splitting"
                image="nmr-splitting"
                progress={100}
                onOpen={() => home.goToTutorial('nmr')}
              />
              {tutorialSample && (
                <Tile
                  label={tutorialSample.name}
                  image="unidentified-range"
                  progress={getProgress(progress, tutorialSample.$key)}
                  onOpen={() => home.goToSample(tutorialSample)}
                />
              )}
            </ul>
          </section>
          {Object.entries(groups.groupedSamples).map(([category, samples]) => (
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
                    locked={home.isLocked(sample)}
                    onOpen={() => home.goToSample(sample)}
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
