import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import { getProgress } from '../../content/index.ts';
import { PlainPage } from '../../platform/index.ts';
import { SAMPLE_SCREEN_ID } from '../sample/sample-screen-id.ts';
import { HomeTile } from './HomeTile.tsx';
import { isFirstVisit } from './home-samples.ts';
import { useHomeScreen } from './use-home-screen.tsx';

/**
 * Moves the keyboard to the sample screen beside the column, past every tile; the link's own address is
 * only its fallback, which would put a fragment on the route.
 */
function skipToSampleScreen(event: MouseEvent<HTMLAnchorElement>): void {
  const target = document.getElementById(SAMPLE_SCREEN_ID);
  if (!target) return;
  event.preventDefault();
  target.focus();
}

/** The home screen: tutorial entries and every sample as a tile, grouped by category. */
export function HomePage({ inColumn = false }: { inColumn?: boolean }) {
  const home = useHomeScreen(inColumn);
  const Page = inColumn ? PlainPage : IonPage;
  const { groups, progress } = home;
  const tutorialSample = groups.tutorialSample;
  const current = inColumn ? home.openSample : undefined;

  return (
    <Page ref={home.page} className={inColumn ? 'home-page home-page-column' : 'home-page'}>
      {current && (
        <a className="skip-link" href={`#${SAMPLE_SCREEN_ID}`} onClick={skipToSampleScreen}>
          Skip to the sample
        </a>
      )}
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
              <HomeTile
                label="Identifying Compounds"
                image="unidentified-range"
                progress={100}
                guide
                onOpen={home.showTutorial}
              />
              <HomeTile
                label="IR Patterns"
                image="ir-patterns"
                progress={100}
                guide
                onOpen={() => home.goToTutorial('ir')}
              />
              <HomeTile
                label="NMR Splitting"
                image="nmr-splitting"
                progress={100}
                guide
                onOpen={() => home.goToTutorial('nmr')}
              />
              {tutorialSample && (
                <HomeTile
                  label={tutorialSample.name}
                  image={tutorialSample.$key}
                  progress={getProgress(progress, tutorialSample.$key)}
                  current={current === tutorialSample.$key}
                  startHere={isFirstVisit(progress)}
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
                  <HomeTile
                    key={sample.$key}
                    label={sample.name}
                    image={sample.$key}
                    progress={getProgress(progress, sample.$key)}
                    locked={home.isLocked(sample)}
                    current={current === sample.$key}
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
