import type { Bloc, BlocObserver } from '../../platform/bloc/Bloc';
import { Config } from '../configs/Config';

function isDebug(): boolean {
  return Config.hasEnv && Config.env.isDebug;
}

/** The global observer of all blocs: prints events and errors in the test environments. */
export class ZorviAppBlocObserver implements BlocObserver {
  onEvent(_bloc: Bloc<unknown, unknown>, event: unknown): void {
    if (isDebug()) console.log(['ZorviAppObserver:onEvent', event]);
  }

  onError(_bloc: Bloc<unknown, unknown>, error: unknown): void {
    if (isDebug()) console.log(['ZorviAppObserver:onError', error]);
  }
}
