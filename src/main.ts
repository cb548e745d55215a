// The web build evaluates a module when its first import is used; the web twins of these register
// the browser journeys' hooks as they load, so they are loaded here, before the app starts.
import '@/app/session_refresh';
import '@/core/deeplink/platform_app_link_source';
import '@/core/push/platform_getui_sdk';
import '@/core/third_party/umeng/platform_umeng_analytics';
import '@/core/third_party/umeng/platform_umeng_apm';
import '@/core/third_party/umeng/platform_umeng_verify_api';
import '@/core/third_party/wechat/platform_wechat_api';
import '@/core/third_party/weibo/platform_weibo_api';
import '@/core/util/platform_permission_port';
import '@/features/app_update/ports/platform_market_launcher';
import '@/features/profile/ports/platform_url_launcher';

import { appRoot } from '@/app/app_root';
import { startUp } from '@/app/start_up';
import { UmengApmInit } from '@/core/third_party/umeng/umeng_apm_init';

void UmengApmInit.run(startUp, appRoot);
