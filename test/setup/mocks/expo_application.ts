// Gives code that reads `expo-application` a fixed app identity and version.
jest.mock('expo-application', () => ({
  applicationName: '凯斯托新闻',
  nativeApplicationVersion: '1.0.0',
  nativeBuildVersion: '1',
  applicationId: 'com.kestovane',
}));
