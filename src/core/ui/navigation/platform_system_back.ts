import { BackHandler } from 'react-native';

import type { SystemBack } from './system_back';

/** Android's back key through React Native's back handler. */
export const platformSystemBack: SystemBack = {
  subscribe(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp: () => BackHandler.exitApp(),
};
