import { ReplaySubject, type Observable } from 'rxjs';
import { ZorviBloc } from '../../../core/bloc/ZorviBloc';
import { ZorviBlocEvent } from '../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, ZorviBlocState } from '../../../core/bloc/ZorviBlocState';
import type { MapMarkerSpec } from '../../../platform/map';

export class ZorviMapEvent extends ZorviBlocEvent {}
export class ZorviMapState extends ZorviBlocState {}

/** The map's ready flag and its marker sets, so that a parent screen can own them. */
export class ZorviMapBloc extends ZorviBloc<ZorviMapEvent, ZorviMapState> {
  /** No value until the map exists. */
  readonly mapReady = new ReplaySubject<boolean>(1);
  /** No value until the first marker set. */
  readonly markers = new ReplaySubject<readonly MapMarkerSpec[]>(1);

  constructor() {
    super(new ZorviMapState({ state: BlocStatus.INITIAL, shouldHandle: true }));
  }

  get mapReadyStream(): Observable<boolean> {
    return this.mapReady.asObservable();
  }

  get markerStream(): Observable<readonly MapMarkerSpec[]> {
    return this.markers.asObservable();
  }

  protected override async *mapEventToState(): AsyncGenerator<ZorviMapState> {
    // handles no event
  }
}
