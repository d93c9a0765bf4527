/*
 * Renders the home screen from the state and actions of one hook and keeps no state itself. The
 * guide tiles come first with a fixed 100 in their rings, as no progress is looked up for them;
 * the tutorial sample joins them when there is one, and the other categories follow as sections in
 * the key order of the grouped samples. A tap goes back to the hook, where a locked sample leads
 * to an explanation, so locked tiles stay clickable. New progress arrives through the hook as well
 * and changes rings, locks and order.
 */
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
import { PlainPage } from '../../platform/index.ts';
import { HomeTile } from './HomeTile.tsx';
import { getProgress } from './home-samples.ts';
import { useHomeScreen } from './use-home-screen.tsx';

/** The home screen: tutorial entries and every sample as a tile, grouped by category. */
export function HomePage({ inColumn = false }: { inColumn?: boolean }) {
  const home = useHomeScreen(inColumn);
  // The column stands outside Ionic's navigation stack, so it takes the plain wrapper, while
  // IonPage is the one that takes part in page transitions. Changing inColumn on a mounted screen
  // changes the element type, and React then builds the whole subtree anew.
  const Page = inColumn ? PlainPage : IonPage;
  const { groups, progress } = home;
  const tutorialSample = groups.tutorialSample;

  // The category name goes into the heading's id and, in lower case, into the list's class:
  // "Beginner" gives "home-section-Beginner" and "home-tiles beginner". It must contain no space,
  // because aria-labelledby reads a space as the gap between two ids.
  return (
    <Page ref={home.page} className={inColumn ? 'home-page home-page-column' : 'home-page'}>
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
                onOpen={home.showTutorial}
              />
              <HomeTile
                label="IR Patterns"
                image="ir-patterns"
                progress={100}
                onOpen={() => home.goToTutorial('ir')}
              />
              <HomeTile
                label="NMR Splitting"
                image="nmr-splitting"
                progress={100}
                onOpen={() => home.goToTutorial('nmr')}
              />
              {tutorialSample && (
                <HomeTile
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
                  <HomeTile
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
