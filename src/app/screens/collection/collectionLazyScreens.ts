// The saved items and the collection details as the route table reaches them: one chunk for all three.
export const loadSavedOrCollectionScreen = (name: string) =>
  import('./collectionScreens').then((m) => m.screenOf(name));
