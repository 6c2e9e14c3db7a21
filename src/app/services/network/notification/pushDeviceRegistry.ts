// The push device the notification service asks for its id, permission and registration. Kept apart from the service,
// so start-up installs it without the service's calls and replies.

/** What the service needs of the push device: the shell's notification manager installs its own. */
export interface PushDeviceRegistry {
  /** The stored push device id, or null; never fails. */
  getDeviceId(): Promise<number | null>;
  /** Whether notifications are allowed; no answer counts as allowed. */
  hasPermission(): Promise<boolean>;
  /** Registers this device and stores the id the server gives; logs its errors instead of throwing. */
  register(options?: { forceRegister?: boolean }): Promise<boolean>;
}

let installed: PushDeviceRegistry | null = null;

/** Null puts back the service's own (the stored id, no push token). */
export function setPushDeviceRegistry(next: PushDeviceRegistry | null): void {
  installed = next;
}

export function installedPushDeviceRegistry(): PushDeviceRegistry | null {
  return installed;
}
