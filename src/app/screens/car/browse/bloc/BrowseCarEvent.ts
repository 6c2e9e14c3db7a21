import { ZorviBlocEvent, type ZorviBlocEventArgs } from '../../../../../core/bloc/ZorviBlocEvent';

/** Kind 0 first load, 1 refresh, 2 next page. */
export class BrowseCarEvent extends ZorviBlocEvent {
  constructor(args: ZorviBlocEventArgs = {}) {
    super(args);
  }
}
