// The web build evaluates a module when its first import is used; these stand-ins register the
// browser journeys' hooks as they load, so their bare imports load them before the app starts.
import '@/app/session_refresh';
import '@/core/deeplink/platform_app_link_source';
import '@/core/push/web_push_stand_in';
import '@/core/third_party/umeng/platform_umeng_analytics';
import '@/core/third_party/umeng/platform_umeng_apm';
import '@/core/third_party/umeng/platform_umeng_verify_api';
import '@/core/third_party/wechat/platform_wechat_api';
import '@/core/third_party/weibo/platform_weibo_api';
import '@/core/util/platform_permission_port';
import '@/features/app_update/ports/web_update_stand_in';
import '@/features/profile/ports/web_profile_stand_in';
