// The Android build has no stand-ins that register the browser journeys' hooks.
export {};
