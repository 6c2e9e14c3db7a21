import type { Ref } from 'react';
import { ErrorView } from '../../../core/widgets/states/ErrorView';
import { CHUNK_FAILURE, useArrivingChunk } from '../../../core/widgets/states/ArrivingChunk';
import { loadedTabScreen, loadTabScreen, type HiddenTab, type TabHandleOf } from './mainTabChunks';

/**
 * A hidden tab's body: its screen once the chunk is here; a failed chunk shows the error view, and a tap or
 * connectivity coming back asks again.
 */
export function MainTabBody<K extends HiddenTab>({ tab, screenRef }: { tab: K; screenRef: Ref<TabHandleOf[K]> }) {
  const { value: Screen, failed, retry } = useArrivingChunk(loadedTabScreen(tab), () => loadTabScreen(tab), 'MainTabBody');
  if (Screen) return <Screen ref={screenRef} />;
  if (failed) return <ErrorView error={CHUNK_FAILURE} onTap={retry} />;
  return null;
}
