export * from './SqlDatabase';
export { deleteSqlDatabase, openSqlDatabase } from './openSqlDatabase';
export { openMemoryDatabase } from './openMemoryDatabase';
export { getUserVersion, setUserVersion } from './userVersion';
