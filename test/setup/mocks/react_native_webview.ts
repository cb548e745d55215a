// react-native-webview has no JS-only version: a View that keeps its props and records the
// scripts run through its handle, so tests can fire its events and read the page-function calls.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const injectedScripts: string[] = [];
  const WebView = React.forwardRef(function MockWebView(
    props: Record<string, unknown>,
    ref: React.Ref<unknown>,
  ) {
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => injectedScripts.push(script),
      reload: () => undefined,
      goBack: () => undefined,
      stopLoading: () => undefined,
      postMessage: () => undefined,
    }));
    const testID = typeof props.testID === 'string' ? props.testID : 'mock-web-view';
    return React.createElement(View, { ...props, testID });
  });
  return { __esModule: true, default: WebView, WebView, injectedScripts };
});
