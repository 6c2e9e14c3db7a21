// The application's page in the system settings.

export interface AppSettingsService {
  /** Opens it; false where it cannot be opened. */
  open(): Promise<boolean>;
}

/** A web page has no such page. */
export class BrowserAppSettingsService implements AppSettingsService {
  async open(): Promise<boolean> {
    return false;
  }
}
