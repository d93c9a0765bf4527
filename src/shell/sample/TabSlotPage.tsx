import { IonContent, IonPage } from '@ionic/react';
import type { SampleRecord } from '../../content/index.ts';
import { useObservableValue } from '../../lib/index.ts';
import { useSavingPage } from '../../platform/index.ts';
import { SAMPLE_TABS, type SampleTabId } from '../page-registry.ts';
import { useServices } from '../services-context.ts';

/**
 * A tab of the sample screen whose own screen is not connected in this build: it names the open sample and
 * saves itself like the real tab pages, so the saved view comes back to it.
 */
function TabSlot({ tab }: { tab: SampleTabId }) {
  const index = SAMPLE_TABS.findIndex((entry) => entry.id === tab);
  const { page, title } = SAMPLE_TABS[index];
  const { sampleService, appDataService } = useServices();
  const sample = useObservableValue(sampleService.sample) as Partial<SampleRecord> | undefined;
  useSavingPage(page, {
    sample: sample?.$key ? { $key: sample.$key, name: sample.name } : undefined,
    progress: appDataService.getSamplesProgress().value ?? {},
    tabIndex: index,
  });
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h2>
          {sample?.name} — {title}
        </h2>
        {tab === 'overview' && <p>{sample?.description}</p>}
      </IonContent>
    </IonPage>
  );
}

export const OverviewSlotPage = () => <TabSlot tab="overview" />;
export const IrSlotPage = () => <TabSlot tab="ir" />;
export const NmrSlotPage = () => <TabSlot tab="nmr" />;
export const BuildSlotPage = () => <TabSlot tab="build" />;
