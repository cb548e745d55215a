// What other features use of the logins; everything else stays inside the feature.
export { openSmsLoginFallback } from './service/sms_login_fallback';
export { loginServiceProvider } from './service/login_service';
