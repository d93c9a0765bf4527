export {
  type AppActivity,
  AppDataService,
  type AppDataServiceOptions,
  type AuthSource,
  type AuthUser,
  type RemoteChange,
} from './app-data.service.ts';
export { FirebaseCloudDatabase } from './cloud-database/cloud-database.firebase.ts';
export {
  type CloudDatabase,
  type CloudPrimitive,
  type CloudValue,
  CONNECTED_PATH,
} from './cloud-database/cloud-database.ts';
export { CloudValues } from './cloud-database/cloud-values.ts';
export { LazyCloudDatabase } from './cloud-database/lazy-cloud-database.ts';
export { NullCloudDatabase } from './cloud-database/null-cloud-database.ts';
export { PushIdGenerator } from './cloud-database/push-id.ts';
export { type CloudAvailability, CloudFeedback, type FeedbackRecord } from './feedback-cloud.ts';
export { createDeviceKeyValueStore } from './key-value-store/device-key-value-store.ts';
export {
  IndexedDbKeyValueBackend,
  IndexedDbKeyValueStore,
  openIndexedDbBackend,
} from './key-value-store/indexed-db-key-value-store.ts';
export {
  type PreferencesClient,
  PreferencesKeyValueBackend,
  PreferencesKeyValueStore,
} from './key-value-store/key-value-store.capacitor.ts';
export {
  type KeyValueBackend,
  type KeyValueStore,
  OrderedKeyValueStore,
} from './key-value-store/key-value-store.ts';
export {
  MemoryKeyValueBackend,
  MemoryKeyValueStore,
  type MemoryKeyValueStoreOptions,
} from './key-value-store/memory-key-value-store.ts';
export { LocalDataService } from './local-data.service.ts';
export { type ProgressWrite, parseUnitId, type Unit, type UnitKind, unitId } from './records.ts';
export { RemoteDataService } from './remote-data.service.ts';
export type { ConfirmAlerts, SyncResult } from './sync-runner.ts';
export type {
  AchievementDefinition,
  AchievementRecord,
  BuildRecord,
  RangeAnswerFields,
  RangesRecord,
  SampleProgress,
  SamplesProgressMap,
  SampleWork,
  SyncData,
} from './types.ts';
