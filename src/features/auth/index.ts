// What other features use of the login feature; everything else stays inside the feature.
export { openSmsLoginFallback } from './service/sms_login_fallback';
