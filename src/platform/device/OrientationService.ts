// Keeps the app upright on phones; the browser has no lock worth asking for, so it does nothing there.

export interface OrientationService {
  /** Locks the screen to portrait-up. Never rejects. */
  lockPortrait(): Promise<void>;
}

export class BrowserOrientationService implements OrientationService {
  async lockPortrait(): Promise<void> {}
}
