/*
 * Turns the arguments of the "/webview" route into page params and renders either the web view
 * page or an error page. `paramsOf` decides which: it returns params, or a string with the message
 * to show.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/resources/app_colors';
import { AppTextStyles } from '@/core/resources/app_text_styles';
import { AppSecondaryAppBar } from '@/core/ui/app_secondary_app_bar';
import { AppText } from '@/core/ui/app_text';
import { useRouteExtra, useRouteQuery } from '@/core/ui/navigation/route_args';
import { WebViewParams, WebViewParamsFormatError } from '@/features/webview/model/web_view_params';

import { WebViewPage } from './web_view_page';

/** The page shown for "/webview" without an address. */
function WebViewErrorPage({ message }: { message: string }) {
  const colors = AppColors.of();
  return (
    <View style={[styles.page, { backgroundColor: colors.surface }]}>
      <AppSecondaryAppBar title="错误" />
      <View style={styles.center}>
        <AppText style={AppTextStyles.bodyStyle()}>{message}</AppText>
      </View>
    </View>
  );
}

function paramsOf(extra: unknown, query: Readonly<Record<string, string>>): WebViewParams | string {
  // A runtime check, since the type argument of `useRouteExtra` proves nothing about the value; a
  // plain object with the same fields falls through to the query.
  if (extra instanceof WebViewParams) return extra;
  try {
    return WebViewParams.fromQuery(query);
  } catch (error) {
    if (error instanceof WebViewParamsFormatError) return error.message;
    // Only a format error becomes a message on screen; any other error is passed on to the caller.
    throw error;
  }
}

/** The page of "/webview": the extra `WebViewParams`, else the query's "url" and "title". */
export function WebViewRoutePage() {
  const extra = useRouteExtra<WebViewParams>();
  const query = useRouteQuery();
  const params = paramsOf(extra, query);
  // A string is the error message, so the code below it deals with real params alone.
  if (typeof params === 'string') return <WebViewErrorPage message={params} />;
  return (
    <WebViewPage
      url={params.url}
      title={params.title}
      pageType={params.pageType}
      id={params.id}
      isType={params.isType}
      hideNavBar={params.hideNavBar}
    />
  );
}

/** The route "/webview" of the route table. */
export const webViewGoRoute = WebViewRoutePage;

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
