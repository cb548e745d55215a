import { type AboutSettings, AppSettings } from '@/core/config/app_settings';
import { Env, EnvConfig } from '@/core/config/env_config';

/** The development build's own contact values, for a dev build that sets none. */
const devContacts: Omit<AboutSettings, 'icpLookupUrl'> = {
  serviceHotline: '400-800-6688',
  businessMobile: '13800006688',
  complaintsEmail: 'feedback@kestovane.test',
  webDomain: 'www.kestovane.test',
  icpNumber: '沪ICP备00000000号-1',
};

/** The development service's stand-in of the ICP record lookup site. */
const devIcpLookupPath = 'ksapp/001/dist/icp';

function orDev(value: string, dev: string): string {
  return value.trim() === '' ? dev : value.trim();
}

/** The About page's contact rows and the ICP lookup address. */
export const AboutContacts = {
  /**
   * The build settings; a dev build fills what it lacks with the development values, the lookup
   * site being the service's test page under its other loopback name (an outside origin).
   */
  current(): AboutSettings {
    const configured = AppSettings.current.about;
    if (EnvConfig.current !== Env.dev) return configured;
    return {
      serviceHotline: orDev(configured.serviceHotline, devContacts.serviceHotline),
      businessMobile: orDev(configured.businessMobile, devContacts.businessMobile),
      complaintsEmail: orDev(configured.complaintsEmail, devContacts.complaintsEmail),
      webDomain: orDev(configured.webDomain, devContacts.webDomain),
      icpNumber: orDev(configured.icpNumber, devContacts.icpNumber),
      icpLookupUrl: orDev(configured.icpLookupUrl, `${EnvConfig.devOutsideUrl}${devIcpLookupPath}`),
    };
  },

  /** The dialler address of a number: "tel:" and its digits, hyphens removed. */
  dialAddress(number: string): string {
    return `tel:${number.replace(/-/g, '')}`;
  },
};
