// A chunk of its own, fetched before the actions: the import here carries the list of files the actions' code
// preloads (their services, the upload and comment calls), which home's chunk would otherwise hold.
export const importActivities = () => import('./UserActivitiesManager');
