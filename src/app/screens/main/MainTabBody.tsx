import { useCallback, useEffect, useState, type Ref } from 'react';
import { platformServices } from '../../../platform/device';
import { NetworkConnectivityManager } from '../../../core/services/network/NetworkConnectivityManager';
import { ZorviError } from '../../../core/services/network/ZorviError';
import { Log } from '../../../core/utils/Log';
import { ErrorView } from '../../../core/widgets/states/ErrorView';
import { loadedTabScreen, loadTabScreen, type HiddenTab, type TabHandleOf, type TabScreen } from './mainTabChunks';

// A chunk that could not be fetched is a transport failure: the user reads the no-network text.
const CHUNK_FAILURE = new ZorviError({ code: 'error_socket_exception' });

/**
 * A hidden tab's body: its screen once the chunk is here. Not a lazy view: a lazy view whose chunk fails keeps
 * throwing that failure on every render and, with no boundary above, takes the whole app down with it (the page
 * pushed over home included). A failed chunk shows the error view instead; a tap, or connectivity coming back,
 * asks again.
 */
export function MainTabBody<K extends HiddenTab>({ tab, screenRef }: { tab: K; screenRef: Ref<TabHandleOf[K]> }) {
  const [Screen, setScreen] = useState<TabScreen<K> | undefined>(() => loadedTabScreen(tab));
  const [failed, setFailed] = useState(false);

  const load = useCallback(() => {
    let live = true;
    setFailed(false);
    loadTabScreen(tab).then(
      (screen) => live && setScreen(() => screen),
      (error: unknown) => {
        Log.e('MainTabBody', error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [tab]);

  useEffect(() => (Screen ? undefined : load()), [Screen, load]);

  useEffect(() => {
    if (!failed) return;
    let live = true;
    // Once back online, one more try by itself.
    const changes = platformServices.connectivity.changes.subscribe(() => {
      void NetworkConnectivityManager.isOnline().then((online) => {
        if (online && live) {
          live = false;
          load();
        }
      });
    });
    return () => {
      live = false;
      changes.unsubscribe();
    };
  }, [failed, load]);

  if (Screen) return <Screen ref={screenRef} />;
  if (failed) return <ErrorView error={CHUNK_FAILURE} onTap={() => load()} />;
  return null;
}
