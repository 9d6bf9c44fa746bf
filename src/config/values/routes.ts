/** The routes of this build's activities. */
export const ROUTES = {
  webView: '/custompage_1661076429_c78158d6b6',
  audioPlayer: '/audioplayeronline_1667038342_dbe7fc2b32',
  podcast: '/podcast_1667037962_42940173ed',
  startDashboard: '/dashboard_1613743156_527ef4f810',
  mainDashboard: '/dashboard_1613745335_d6448392da',
  about: '/about',
} as const;

/** The keys under which the main dashboard's entry holds its items. */
export const ITEM_KEYS = {
  heading: 'titlelistgroup_1614008707_dc3c0ee486',
  nativeAd: 'nativeadcard_1661077265_01754f910a',
  carouselHeading: 'titlecarouselgroup_1661078701_965e14f479',
  carousel: 'carouselgroup_1661078701_965e14f479',
  rateCard: 'linkcard_1661077916_f89b2fd1a6',
  startButton: 'dashboardbutton_1613745344_3b102018f9',
} as const;
