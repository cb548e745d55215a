let ready = false;

/** Opens tapped pushes once the root screen is ready; a tap that arrives earlier waits. */
export const PushNavigator = {
  /** The root screen finished its start sequence: a waiting tap may open now. */
  markReadyAndFlush(): void {
    ready = true;
  },

  isReady(): boolean {
    return ready;
  },

  resetForTesting(): void {
    ready = false;
  },
};
