import { BlocEventKind, ZorviBlocEvent } from './ZorviBlocEvent';

/** Makes a data-loader bloc publish its loading state and load its data (kind 0). */
export class ZorviDataLoadEvent extends ZorviBlocEvent {
  constructor() {
    super({ event: BlocEventKind.LOAD });
  }
}
