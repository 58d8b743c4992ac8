// The app's pages, tab bar and window defaults: data, and two lookups.

export interface PageEntry {
  /** Address without the leading "/". */
  path: string
  /** Navigation-bar text; absent means the window default. */
  title?: string
  /**
   * The rows below write either true or nothing, so a page without the gesture reads undefined
   * here, not false. It is independent of navBar: 'home_page/news/index' sets it under the shell's
   * bar, 'pages/home/index' with a header of its own.
   */
  pullDownRefresh?: boolean
  /** 'own': the page draws its own header below the status bar. */
  navBar?: 'shell' | 'own'
  /** Rendered by the phone's native renderer; in the web build an ordinary page. */
  native?: boolean
  /**
   * Set on the five pages that TAB_BAR.list names. The flag and that list are written separately
   * and nothing compares them, so adding or removing a tab means changing both.
   */
  tab?: boolean
}

/**
 * Of these values only navigationBarTitleText is read in this module, by pageTitle. With `as
 * const` the values keep their literal types, so 'black' is typed as 'black' and not as any
 * string.
 */
export const WINDOW_DEFAULTS = {
  navigationBarBackgroundColor: '#ffffff',
  navigationBarTextStyle: 'black',
  navigationBarTitleText: 'Tarnivo app',
} as const

/**
 * Has to equal the path of a row in PAGES, written the same way without the leading "/". It is a
 * plain string to the compiler, so renaming that row alone still compiles, and
 * findPage(ENTRY_PAGE) would then give undefined.
 */
export const ENTRY_PAGE = 'pages/init'

/**
 * Unlike PageEntry, every field is required: a tab without one of its icons does not compile.
 */
export interface TabItem {
  /**
   * Same form as PageEntry.path, so it can be handed to findPage as it is. It should name a row
   * flagged `tab: true`; the type is only string, so a misspelt path is not caught at compile
   * time.
   */
  pagePath: string
  /**
   * The label is kept apart from the page's title and may differ from it: 'pages/user/index' is 我的
   * here and 个人中心 in PAGES. Changing one leaves the other as it was.
   */
  text: string
  /**
   * Relative like the page paths, with no leading "/".
   */
  iconPath: string
  /**
   * In the list below this is the iconPath with "_a" before the extension: home.png and
   * home_a.png. Nothing derives one from the other, so a new tab has to spell out both.
   */
  selectedIconPath: string
}

/**
 * The list has its own order, which is not that of PAGES: 首页 comes first here, while its page
 * stands after the other four tab pages there. `satisfies` checks each item against TabItem, so a
 * missing or misspelt key fails to compile. The sizes are bare numbers with no unit in the value.
 */
export const TAB_BAR = {
  color: '#999999',
  selectedColor: '#333333',
  backgroundColor: '#ffffff',
  height: 50,
  fontSize: 12,
  iconWidth: 26,
  spacing: 0,
  list: [
    { pagePath: 'pages/home/index', text: '首页', iconPath: 'static/tab/home.png', selectedIconPath: 'static/tab/home_a.png' },
    { pagePath: 'pages/info/index', text: '供应求购', iconPath: 'static/tab/info.png', selectedIconPath: 'static/tab/info_a.png' },
    { pagePath: 'pages/issue/index', text: '发布', iconPath: 'static/tab/issue.png', selectedIconPath: 'static/tab/issue_a.png' },
    { pagePath: 'pages/video/index', text: '视频', iconPath: 'static/tab/video.png', selectedIconPath: 'static/tab/video_a.png' },
    { pagePath: 'pages/user/index', text: '我的', iconPath: 'static/tab/user.png', selectedIconPath: 'static/tab/user_a.png' },
  ] satisfies TabItem[],
} as const

/**
 * Each path must occur once, because byPath is keyed by it and a second row with the same path
 * would replace the first without any error. Lookup does not depend on the order of the rows.
 * Paths are matched as spelled, capitals included, as in 'pages/login/downAPP'. Titles are no key:
 * 搜索 stands on several rows. A row with `navBar: 'own'` may still carry a title, and pageTitle
 * returns it just the same. `readonly` keeps typed code from adding or removing rows, but it does
 * not freeze the row objects.
 */
export const PAGES: readonly PageEntry[] = [
  { path: 'pages/init', navBar: 'own' },
  { path: 'pages/login/register', pullDownRefresh: true, navBar: 'own' },
  { path: 'pages/guide', navBar: 'own' },
  { path: 'pages/Vhtml', title: '' },
  { path: 'pages/info/index', title: '信息流', pullDownRefresh: true, navBar: 'own', tab: true },
  { path: 'pages/issue/index', title: '发布', tab: true },
  { path: 'pages/issue/add_product', title: '发布产品' },
  { path: 'pages/issue/add_liar', title: '发布曝光' },
  { path: 'pages/issue/add_supply', title: '发布供应' },
  { path: 'pages/issue/add_purchase', title: '发布采购' },
  { path: 'pages/issue/add_driver', title: '发布车源' },
  { path: 'pages/issue/add_cargo', title: '发布货物' },
  { path: 'pages/issue/add_video', title: '发布' },
  { path: 'pages/issue/task/task', title: '代看任务大厅', pullDownRefresh: true, navBar: 'own' },
  { path: 'pages/issue/task/taskdetail', title: '代看详情' },
  { path: 'pages/issue/task/sendtask', title: '发布代看' },
  { path: 'pages/video/index', title: '视频', pullDownRefresh: true, navBar: 'own', tab: true },
  { path: 'pages/video/search/search', title: '搜索' },
  { path: 'pages/video/search/search_list', title: '搜索' },
  { path: 'pages/video/user_video', title: '', navBar: 'own' },
  { path: 'pages/video_page/index', title: '搜索', navBar: 'own', native: true },
  { path: 'pages/video_page/index3', title: '', navBar: 'own', native: true },
  { path: 'pages/user/index', title: '个人中心', navBar: 'own', tab: true },
  { path: 'pages/login/login', pullDownRefresh: true, navBar: 'own' },
  { path: 'pages/login/bind_phone', pullDownRefresh: true, navBar: 'own' },
  { path: 'pages/login/downAPP', pullDownRefresh: true, navBar: 'own' },
  { path: 'pages/login/changePaw', pullDownRefresh: true, navBar: 'own' },
  { path: 'pages/live/la', title: '观看直播', navBar: 'own', native: true },
  { path: 'pages/live/tui', title: '发起直播', navBar: 'own', native: true },
  { path: 'pages/home/index', title: '首页', pullDownRefresh: true, navBar: 'own', tab: true },
  { path: 'home_page/news/index', title: '新闻中心', pullDownRefresh: true },
  { path: 'home_page/msg/index', title: '消息中心', pullDownRefresh: true },
  { path: 'home_page/msg/notice_list', title: '系统消息', pullDownRefresh: true, navBar: 'own' },
  { path: 'home_page/msg/notice_list2', title: '订单消息', pullDownRefresh: true, navBar: 'own' },
  { path: 'home_page/msg/push_list', title: '推荐消息', pullDownRefresh: true, navBar: 'own' },
  { path: 'home_page/msg/chat_list', title: '聊天列表', pullDownRefresh: true },
  { path: 'home_page/msg/chat', title: '聊天', pullDownRefresh: true, navBar: 'own' },
  { path: 'home_page/msg/chat_go', title: '聊天', pullDownRefresh: true, navBar: 'own' },
  { path: 'home_page/search/search', title: '搜索' },
  { path: 'home_page/search/search_list', title: '搜索' },
  { path: 'home_page/report_list', title: '举报记录' },
  { path: 'home_page/report', title: '举报' },
  { path: 'home_page/ad/ad_list', title: '特价广告' },
  { path: 'home_page/ad/ad_detail', title: '特价广告详情' },
  { path: 'home_page/home_nav/artical_list', title: '曝光中心', pullDownRefresh: true },
  { path: 'home_page/home_nav/artical_detail', title: '详情' },
  { path: 'home_page/home_nav/supply_info', title: '供应信息', pullDownRefresh: true, navBar: 'own' },
  { path: 'home_page/home_nav/supply_info_detail', navBar: 'own' },
  { path: 'home_page/home_nav/supply_info_detail2', navBar: 'own' },
  { path: 'home_page/home_nav/purchase_info', title: '采购信息', pullDownRefresh: true },
  { path: 'home_page/home_nav/purchase_info_detai', pullDownRefresh: true, navBar: 'own' },
  { path: 'home_page/home_nav/logistics_info', title: '物流信息', pullDownRefresh: true, navBar: 'own' },
  { path: 'home_page/home_nav/logistics_info_detail', navBar: 'own' },
  { path: 'home_page/home_nav/cargo_info_detail', navBar: 'own' },
  { path: 'home_page/home_nav/store_search/search', title: '商家搜索' },
  { path: 'home_page/home_nav/store_search/search_list', title: '商家搜索', pullDownRefresh: true },
  { path: 'home_page/home_nav/store_info', title: '商家列表', pullDownRefresh: true, navBar: 'own' },
  { path: 'home_page/home_nav/store_info_detail', title: '商家列表', navBar: 'own' },
  { path: 'home_page/home_nav/factory_base/detail', title: '产品详情' },
  { path: 'home_page/home_nav/factory_base/factory_base_list', title: '工厂/养殖基地', pullDownRefresh: true, navBar: 'own' },
  { path: 'home_page/home_nav/factory_base/factory_base_detail', title: '详情' },
  { path: 'home_page/home_nav/factory_base/search', title: '搜索' },
  { path: 'home_page/home_nav/factory_base/search_list', title: '搜索' },
  { path: 'home_page/home_nav/market_list', title: '附近市场', pullDownRefresh: true, navBar: 'own' },
  { path: 'home_page/home_nav/market_list_store', title: '市场商家', pullDownRefresh: true, navBar: 'own' },
  { path: 'home_page/home_nav/mall/index', title: '商城', navBar: 'own' },
  { path: 'home_page/home_nav/mall/detail', title: '详情', navBar: 'own' },
  { path: 'home_page/home_nav/mall/comment', title: '评论' },
  { path: 'home_page/home_nav/mall/cart', title: '评论', navBar: 'own' },
  { path: 'home_page/home_nav/mall/add_order', title: '结算中心' },
  { path: 'home_page/home_nav/mall/add_order2', title: '结算中心' },
  { path: 'home_page/home_nav/mall/pay', title: '收银台', navBar: 'own' },
  { path: 'user_page/vip/index', title: '会员中心' },
  { path: 'user_page/vip/bay_vip', title: '会员' },
  { path: 'user_page/info_sys/index', title: '信息管理' },
  { path: 'user_page/info_sys/supply_list', title: '供应信息管理', pullDownRefresh: true },
  { path: 'user_page/info_sys/purchase_list', title: '采购信息管理', pullDownRefresh: true },
  { path: 'user_page/info_sys/driver_list', title: '车源信息列表', pullDownRefresh: true },
  { path: 'user_page/info_sys/cargo_list', title: '货物信息列表', pullDownRefresh: true },
  { path: 'user_page/info_sys/product_list', title: '产品信息列表', pullDownRefresh: true },
  { path: 'user_page/info_sys/video_list', title: '短视频信息列表', pullDownRefresh: true },
  { path: 'user_page/task/list_fa', title: '申请代看', pullDownRefresh: true },
  { path: 'user_page/task/list_jie', title: '代看任务', pullDownRefresh: true },
  { path: 'user_page/task/task_jie_detail', title: '代看详情' },
  { path: 'user_page/edit_userinfo', title: '个人信息' },
  { path: 'user_page/real_name', title: '实名认证' },
  { path: 'user_page/authe/index', title: '认证审核' },
  { path: 'user_page/authe/add0', title: '业务经理认证' },
  { path: 'user_page/authe/add1', title: '商户认证' },
  { path: 'user_page/authe/add2', title: '企业认证' },
  { path: 'user_page/authe/add3', title: '工厂认证' },
  { path: 'user_page/authe/add4', title: '司机认证' },
  { path: 'user_page/authe/add5', title: '养殖场认证' },
  { path: 'user_page/order/order', title: '我的订单' },
  { path: 'user_page/order/comment_order', title: '评价中心' },
  { path: 'user_page/order/comment_add', title: '评价' },
  { path: 'user_page/order/refund_order', title: '退款/售后' },
  { path: 'user_page/order/refund_detail', title: '退款详情' },
  { path: 'user_page/order/refund_log', title: '退款记录' },
  { path: 'user_page/order/apply_refund', title: '申请退款' },
  { path: 'user_page/order/order_detail', title: '订单详情' },
  { path: 'user_page/setup/index', title: '设置' },
  { path: 'user_page/setup/change_tel', title: '更换手机号' },
  { path: 'user_page/setup/change_paw', title: '修改密码' },
  { path: 'user_page/setup/logoff', title: '注销账号' },
  { path: 'user_page/setup/help', title: '帮助中心' },
  { path: 'user_page/setup/feedback', title: '意见反馈' },
  { path: 'user_page/moneybag/moneybag', title: '我的钱包' },
  { path: 'user_page/moneybag/withdrawal', title: '提现' },
  { path: 'user_page/invite/invite', title: '邀请好友' },
  { path: 'user_page/invite/invite_list', title: '邀请记录', pullDownRefresh: true },
  { path: 'user_page/contact/contact', title: '联系我们' },
  { path: 'user_page/contact/work_order_add', title: '提交工单', navBar: 'own' },
  { path: 'user_page/contact/work_order_list', title: '工单记录' },
  { path: 'user_page/contact/work_order_detail', title: '工单详情' },
  { path: 'user_page/collect', title: '我的收藏' },
  { path: 'user_page/address/address', title: '地址管理' },
  { path: 'user_page/address/add_address', title: '添加地址' },
]

/**
 * Built once, when the module loads, and it has to stay below PAGES: a const read before its
 * declaration has run throws. It holds the row objects themselves, not copies, so a lookup returns
 * the very entry that stands in PAGES. A row added to the array later would not be found here.
 */
const byPath = new Map(PAGES.map((p) => [p.path, p]))

/**
 * Matches the whole string and cleans nothing up: 'pages/init' finds its row, while '/pages/init'
 * and 'pages/init?id=1' give undefined. Callers have to take off the leading "/" and any query
 * first, and must handle undefined for an address that is not in the table.
 */
export function findPage(path: string): PageEntry | undefined {
  // A Map has no inherited keys, so a path such as 'constructor' gives undefined, where a plain
  // object used as the table would return a built-in function.
  return byPath.get(path)
}

/**
 * Takes the entry, not the path, so the undefined that findPage may return has to be dealt with
 * before this call.
 */
export function pageTitle(entry: PageEntry): string {
  // `??` falls back only when the title is absent; an empty title is a deliberate blank and stays.
  // 'pages/init' has no title and gives 'Tarnivo app', while 'pages/Vhtml' has '' and gives ''.
  // With `||` both would show the default.
  return entry.title ?? WINDOW_DEFAULTS.navigationBarTitleText
}
