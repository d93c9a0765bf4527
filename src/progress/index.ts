export { AppDataService, type AuthSource, type AuthUser, type RemoteChange } from './app-data.service.ts';
export { FirebaseCloudDatabase } from './cloud-database/cloud-database.firebase.ts';
export type { CloudDatabase } from './cloud-database/cloud-database.ts';
export { LazyCloudDatabase } from './cloud-database/lazy-cloud-database.ts';
export { NullCloudDatabase } from './cloud-database/null-cloud-database.ts';
export { CloudFeedback, type FeedbackRecord } from './feedback-cloud.ts';
export { createDeviceKeyValueStore } from './key-value-store/device-key-value-store.ts';
export type { KeyValueStore } from './key-value-store/key-value-store.ts';
export { MemoryKeyValueStore } from './key-value-store/memory-key-value-store.ts';
export { LocalDataService } from './local-data.service.ts';
export { type ProgressWrite, parseUnitId, unitId } from './records.ts';
export { RemoteDataService } from './remote-data.service.ts';
export type {
  AchievementRecord,
  BuildRecord,
  RangeAnswerFields,
  SamplesProgressMap,
  SampleWork,
} from './types.ts';
