export * from './SqlDatabase';
export { openSqlDatabase } from './openSqlDatabase';
export { openMemoryDatabase } from './openMemoryDatabase';
export { getUserVersion, setUserVersion } from './userVersion';
