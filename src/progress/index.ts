export {
  type AppActivity,
  AppDataService,
  type AppDataServiceOptions,
  type AuthSource,
  type AuthUser,
  type ConfirmAlerts,
  type RemoteProvider,
  type SampleLookup,
  SYNC_TOLERANCE_SECONDS,
  type SyncResult,
  type Unsubscribable,
  type ValueStream,
} from './app-data.ts';
export * from './cloud-database/index.ts';
export * from './key-value-store/index.ts';
export { LocalDataService, type LocalKeyType, type ParsedKey } from './local-data.service.ts';
export { RemoteDataService } from './remote-data.ts';
export type * from './types.ts';
export { defaultBuild } from './types.ts';
