export { FirebaseCloudDatabase } from './cloud-database.firebase.ts';
export {
  type CloudDatabase,
  type CloudPrimitive,
  type CloudValue,
  CONNECTED_PATH,
} from './cloud-database.ts';
export { CloudValues } from './cloud-values.ts';
export { LazyCloudDatabase } from './lazy-cloud-database.ts';
export { NullCloudDatabase } from './null-cloud-database.ts';
export { PushIdGenerator } from './push-id.ts';
