import { BlocEventKind, ZorviBlocEvent } from './ZorviBlocEvent';

/** Makes a data-loader bloc publish its refreshing state (kind 0, told apart by its class). */
export class ZorviUIRefreshEvent extends ZorviBlocEvent {
  constructor() {
    super({ event: BlocEventKind.LOAD });
  }
}
