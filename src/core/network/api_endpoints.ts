/**
 * Every endpoint path of the API, without the leading "/", as the service speaks it. The data
 * sources and the development service's routes both read them from here, so that a path changed in
 * one place cannot leave the other behind. Pure data: this module imports nothing.
 */
export const ApiEndpoints = {
  member: {
    wechatLogin: 'ks-api/api/member/ksapi/login',
    quickLogin: 'ks-api/api/member/ksapi/mobilelogin/quick',
    mobileLogin: 'ks-api/api/member/ksapi/mobilelogin',
    sendVerificationCode: 'ks-api/api/member/kestoapi/sendSmscode',
    fetchUserInfo: 'ks-api/api/member/userinfo/issue',
    logout: 'ks-api/api/member/logout/issue',
    cancelMember: 'ks-api/api/member/cancelMember/issue',
    submitFeedback: 'ks-api/api/member/feedback/issue',
  },
  /** The advertisement slots: the launch screen's, the feeds' and the home dialog's. */
  adSlot: 'ks-api/api/member/show',
  appVersionCheck: 'ks-api/api/appversion/check',
  /** The collect and like toggles of the flash list and the video page. */
  collect: 'ks-api/collect/collected/unify',
  /** The follow toggles of the follow channel and the video page. */
  themeConcern: 'ks-api/theme/theme_concern',
  homeChannel: {
    labels: 'ks-api/api/home/page/label/option',
    hotWords: 'kscms-api/api/searchnews/hotFlashNews',
  },
  recommend: {
    list: 'ks-api/api/home/page/recommend/comprehensive',
    headline: 'ks-api/api/home/page/recommend/headline',
    carousel: 'ks-api/api/home/page/recommend/carousel',
    newsFlash: 'ks-api/api/home/page/recommend/flash/news',
  },
  follow: {
    followArticle: 'ks-api/api/home/page/my/concern',
    recommendAttention: 'ks-api/theme/recommend/attention',
    activeProduct: 'ks-api/theme/recent/active/product',
    newSubject: 'ks-api/subject/new/subject',
  },
  hotList: {
    top: 'ks-api/theme/realtime/top/List/ten',
    list: 'ks-api/theme/realtime/top/List',
  },
  topicList: 'ks-api/subject/subjectList/V20',
  labelArticles: 'ks-api/api/home/page/article/label/list',
  videoDetail: {
    detail: 'ks-api/video/detail',
    readRecord: 'ks-api/api/article/read/record',
  },
  featured: {
    list: 'ks-api/api/featured/list',
    weekList: 'ks-api/api/featured/e/week/list',
    tagList: 'ks-api/api/featured/focus/group/data',
  },
  flash: {
    list: 'kscms-api/api/news/kestoapi/flashnews',
    important: 'kscms-api/api/news/import/flashnews',
  },
  content: {
    articleDetail: 'kscms-api/api/news/kestoapi/articledetail',
    flashDetail: 'kscms-api/api/news/kestoapi/flashnewsDetail',
  },
  profile: {
    unreadPushList: 'ks-api/api/message/myUnreadPushList',
    creationCenter: 'ks-api/api/member/creation/center',
  },
  pushSettings: {
    search: 'ks-api/api/message/search/push/setting',
    update: 'ks-api/api/message/update/push/setting',
  },
  userInfo: {
    update: 'ks-api/api/member/updateMemberInfo/issue',
    uploadImage: 'ks-api/api/common/uploadImg',
  },
} as const;
