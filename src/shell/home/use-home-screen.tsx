/*
 * Joins the home model to React, the Ionic router and the overlays. Progress flows from the
 * services through the model into two observed values, which render the screen again; taps flow
 * back through the model, which asks for navigation through a small adapter over the router. A
 * menu choice travels as the popover's dismiss data and is acted on once the popover has gone. The
 * modals are set up apart from the model, which knows nothing of them.
 */
import { createAnimation, useIonModal, useIonPopover, useIonRouter } from '@ionic/react';
import type { MouseEvent } from 'react';
import { useMemo, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import {
  AchievementsModalPage,
  FeedbackModalPage,
  INTRO_MODAL_OPTIONS,
  LazyTutorialModalPage,
  TutorialPage,
} from '../../aids/index.ts';
import { SampleCatalogue, type SampleRecord, type SpectrumKind } from '../../content/index.ts';
import { createLogger, useObservableValue, useStarted } from '../../lib/index.ts';
import { PageNames, useSavingPage } from '../../platform/index.ts';
import { HOME_PATH, parseSamplePath, samplePath } from '../page-registry.ts';
import { useServices } from '../services-context.ts';
import { HomeModel, type HomeNavigation, type MenuChoice } from './home.model.ts';
import { useIntroOnce } from './intro-once.tsx';
import { MenuPopover } from './MenuPopover.tsx';

const log = createLogger('home');

/**
 * An animation without any steps: the router is given it in place of its default transition, so
 * the return home is not animated.
 */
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
    // Wrapped in a function because dismissIntro is not assigned until useIonModal returns;
    // passing it directly would read the constant too early. The other modals do the same.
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
        // Runs however the intro was closed, by its own button or otherwise, and also when it was
        // opened from its tile. A failed write is ignored.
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

/** The home screen's state and actions over its model. */
export function useHomeScreen(inColumn: boolean) {
  const services = useServices();
  const router = useIonRouter();
  const location = useLocation();
  // One model for as long as the services stay the same: building it on each render would lose its
  // progress and any sample waiting to open.
  const model = useMemo(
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
  useStarted(model);
  const modals = useHomeModals();
  useIntroOnce(services.stateService, services.alertService, modals.showTutorial);

  // A ref, because the reset's callback runs after the user has answered a dialog and must see the
  // path of the latest render, not the one at the tap.
  const onSampleScreen = useRef(false);
  onSampleScreen.current = parseSamplePath(location.pathname) !== undefined;
  const navigation: HomeNavigation = {
    sampleScreenOpen: () => onSampleScreen.current,
    // Replaces the history entry, so that going back does not lead to the sample screen just left.
    returnHome: () => router.push(HOME_PATH, 'back', 'replace', undefined, noAnimation),
    openSample: (key) => router.push(samplePath(key), 'forward', 'push'),
  };

  const act = (choice: MenuChoice | undefined) => {
    switch (choice) {
      case 'certificate':
        services.certificateService.generatePdf().catch((error) => log.error('certificate failed', error));
        break;
      case 'achievements':
        // The same handler for success and failure: the achievements list opens even when
        // rebuilding it fails.
        model.prepareAchievements().then(modals.showAchievements, modals.showAchievements);
        break;
      case 'feedback':
        modals.showFeedback();
        break;
      case 'reset':
        model
          .resetData(() => {
            // Without a sample screen open the home screen is already showing, and there is
            // nothing to navigate.
            if (navigation.sampleScreenOpen()) navigation.returnHome();
          })
          .catch(() => {});
        break;
      case 'signout':
        model.signOut();
        break;
    }
  };
  const [presentMenu, dismissMenu] = useIonPopover(MenuPopover, {
    // The choice becomes the dismiss data. Closing the menu by tapping beside it brings no data,
    // so act gets undefined and matches no case.
    onSelect: (choice: MenuChoice) => dismissMenu(choice),
  });

  return {
    // Beside the navigation stack the column is no page of the stack's own: the page at /home stands for it.
    page: useHomePage(!inColumn),
    groups: useObservableValue(model.groups),
    progress: useObservableValue(model.progress),
    // Reads the model's current progress and triggers no render itself; the observed values above
    // do that when progress changes.
    isLocked: (sample: SampleRecord) => model.isSampleLocked(sample),
    goToSample: (sample: SampleRecord) => model.goToSample(sample, navigation),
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
