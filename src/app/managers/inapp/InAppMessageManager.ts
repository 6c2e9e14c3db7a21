// In-app messages: push messages marked in-app that arrive while the app is in front. Payloads go through one
// subject to the handler registered for their key (the root's, "/"), then a short sound plays.
import { BehaviorSubject } from '../../../platform/rx';
import { platformServices } from '../../../platform/device';
import { NavigationManager } from '../../../core/services/navigation/NavigationManager';
import { Log } from '../../../core/utils/Log';
import { PushType } from '../notification/pushTypes';
import type { ZorviPayload } from '../notification/ZorviPayload';
import { blank, createKey, InAppHandlers, type InAppHandler } from './inAppHandlers';

export { createKey, type InAppHandler } from './inAppHandlers';

/** The view owner of a shown message: the root's subject and controller (null in the subject: nothing shown). */
export interface InAppMessageOwner {
  subject: BehaviorSubject<unknown>;
  controller: { dismiss(): void; value: boolean } | null;
}

export class InAppMessageManager {
  static readonly DEFAULT_DURATION_MS = 3200;
  private static singleton: InAppMessageManager | null = null;

  readonly payloadSubject = new BehaviorSubject<ZorviPayload | null>(null);
  private started = false;

  private constructor() {}

  static get instance(): InAppMessageManager {
    const manager = (InAppMessageManager.singleton ??= new InAppMessageManager());
    if (InAppHandlers.started) manager.initializeApp();
    return manager;
  }

  static reset(): void {
    InAppMessageManager.singleton = null;
    InAppHandlers.reset();
  }

  /** "push_type" 3 when it is sent; otherwise the "is_push_in_app" flag. */
  static isPushInApp(payload: ZorviPayload | null | undefined): boolean {
    if (!payload) return false;
    if (payload.push_type !== null) return payload.push_type === PushType.PUSH_IN_APP;
    return payload.is_push_in_app ?? false;
  }

  isPushInApp(payload: ZorviPayload | null | undefined): boolean {
    return InAppMessageManager.isPushInApp(payload);
  }

  /** Starts dispatching, once for the process. */
  initializeApp(): void {
    if (this.started) return;
    this.started = true;
    this.payloadSubject.subscribe((payload) => {
      if (payload) this.dispatch(payload);
    });
  }

  onMessage(payload: ZorviPayload | null | undefined): void {
    if (!payload || !payload.isValidMessage || !this.isPushInApp(payload)) return;
    this.payloadSubject.next(payload);
  }

  findRouteKeyFromPayload(payload: ZorviPayload): string | null {
    if (!blank(payload.route_key)) return payload.route_key;
    if (blank(payload.url)) return null;
    // The URL parsers installed after the first frame; until then a payload is keyed by nothing but "route_key".
    const navigation = NavigationManager.instance;
    const params = navigation.parametersParser?.(payload.url!) ?? {};
    return createKey(navigation.routeParser?.(payload.url!, { queryParameters: params }) ?? null, params.id);
  }

  addHandler(route: string, handler: InAppHandler, options: { id?: unknown } = {}): void {
    InAppHandlers.add(route, handler, options);
  }

  disposeHandler(route: string, options: { id?: unknown } = {}): void {
    InAppHandlers.dispose(route, options);
  }

  private dispatch(payload: ZorviPayload): void {
    let key: string | null = null;
    try {
      key = this.findRouteKeyFromPayload(payload);
    } catch (error) {
      Log.e('InAppMessageManager', error);
    }
    const handler = InAppHandlers.find(key);
    try {
      handler?.(key, payload);
    } catch (error) {
      Log.e('InAppMessageManager', error);
    }
    this.payloadSubject.next(null);
    if (payload.present_sound !== false) {
      // A sound the platform refuses (a browser before any touch) is ignored.
      void platformServices.systemSound.play({ androidSoundType: 2, iosSoundId: 1009, volume: 0.1 }).catch(() => undefined);
    }
  }

  /** Closing: the controller's dismiss, then nothing on show. */
  close(owner: InAppMessageOwner): void {
    owner.controller?.dismiss();
    owner.subject.next(null);
  }
}
