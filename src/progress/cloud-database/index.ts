export type { CloudDatabase, CloudValue } from './cloud-database.ts';
export { CloudValues } from './cloud-values.ts';
