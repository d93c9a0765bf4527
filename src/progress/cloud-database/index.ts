export {
  type CloudDatabase,
  type CloudPrimitive,
  type CloudValue,
  CONNECTED_PATH,
} from './cloud-database.ts';
