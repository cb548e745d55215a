import { loadAsync } from 'expo-font';

/** The font families the app ships beside its code. */
export const AppFonts = {
  /** The digits of the important-events ranks. */
  jinBuTi: 'JinBuTi',

  /** Registers the shipped fonts under their family names; text falls back until they are loaded. */
  load(): Promise<void> {
    return loadAsync({
      [AppFonts.jinBuTi]: require('../../../assets/fonts/jin_bu_ti.otf'),
    });
  },
};
