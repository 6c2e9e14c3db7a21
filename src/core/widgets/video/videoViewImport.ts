// A chunk of its own, fetched before the player: the import here carries the list of files the player's code
// preloads, which the chunk of every list that draws photos would otherwise hold.
export const importVideoView = () => import('./VideoView');
