import { EnvConfig } from '@/core/config/env_config';

/** The service's H5 page addresses; each getter reads the environment at the time of the call. */
export const AppUrls = {
  get rootPath(): string {
    return `${EnvConfig.userServiceUrl}ksapp/001/dist/`;
  },
  get searchUrl(): string {
    return `${AppUrls.rootPath}search`;
  },
  /** The caller appends the column id. */
  get columnDetailUrl(): string {
    return `${AppUrls.rootPath}column?tid=`;
  },
  /** The caller appends the topic id. */
  get topicDetailUrl(): string {
    return `${AppUrls.rootPath}theme?subjectId=`;
  },
  /** The caller appends the flash id. */
  get newsDetailUrl(): string {
    return `${AppUrls.rootPath}newsdetails?newsid=`;
  },
  /** The caller appends the query. */
  get articleDetailUrl(): string {
    return `${AppUrls.rootPath}articles?`;
  },
  get privacyPolicyUrl(): string {
    return `${AppUrls.rootPath}discl`;
  },
  get userAgreementUrl(): string {
    return `${AppUrls.rootPath}protocol`;
  },
  get profileSettleinUrl(): string {
    return `${AppUrls.rootPath}settlein`;
  },
  get pushHistoryUrl(): string {
    return `${AppUrls.rootPath}pushhistory`;
  },
  get browseHistoryUrl(): string {
    return `${AppUrls.rootPath}browsinghistory`;
  },
  get myFollowUrl(): string {
    return `${AppUrls.rootPath}myfollows`;
  },
  get myCollectionUrl(): string {
    return `${AppUrls.rootPath}mycollection`;
  },
  get applicationPermissionUsageDescriptionUrl(): string {
    return `${AppUrls.rootPath}power`;
  },
  get personalInformationCollectionUrl(): string {
    return `${AppUrls.rootPath}copyright`;
  },
  get thirdPartySdkUrl(): string {
    return `${AppUrls.rootPath}threePart`;
  },
  get disclaimerUrl(): string {
    return `${AppUrls.rootPath}disclaimer`;
  },
};
