import { loadAsync } from 'expo-font';

/** The font families the app ships beside its code. */
export const AppFonts = {
  /** The digits of the important-events ranks. */
  jinBuTi: 'JinBuTi',
  /** The dates, weekdays, clock and slogan of the share posters. */
  sourceHanSerifSC: 'SourceHanSerifSC',

  /** Registers the shipped fonts under their family names; text falls back until they are loaded. */
  load(): Promise<void> {
    return loadAsync({
      [AppFonts.jinBuTi]: require('../../../assets/fonts/jin_bu_ti.otf'),
      [AppFonts.sourceHanSerifSC]: require('../../../assets/fonts/source_han_serif_sc.otf'),
    });
  },
};
