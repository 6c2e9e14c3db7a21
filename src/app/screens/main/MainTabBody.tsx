import type { Ref } from 'react';
import { ArrivingChunk, chunkErrorView } from '../../../core/widgets/states/ArrivingChunk';
import { loadedTabScreen, loadTabScreen, type HiddenTab, type TabHandleOf } from './mainTabChunks';

/**
 * A hidden tab's body: its screen once the chunk is here; a failed chunk shows the error view, and a tap or
 * connectivity coming back asks again.
 */
export function MainTabBody<K extends HiddenTab>({ tab, screenRef }: { tab: K; screenRef: Ref<TabHandleOf[K]> }) {
  return (
    <ArrivingChunk initial={loadedTabScreen(tab)} load={() => loadTabScreen(tab)} tag="MainTabBody" placeholder={null} failure={chunkErrorView}>
      {(Screen) => <Screen ref={screenRef} />}
    </ArrivingChunk>
  );
}
