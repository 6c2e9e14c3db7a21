/** The core library's binding: the place for core initialisation at start-up (none yet). */
export const ZorviAppBinding = {
  ensureInitialized(): Promise<void> {
    return Promise.resolve();
  },
};
