// Shares a page of the web build to one WeChat chat as a link, under the masked "加载中".
import { RequestClient } from '@/api/request'
import { shareWebLink } from '@/platform/share'
import { $showToast, hideLoading, showLoading } from '@/shell/feedback'
import { reportError } from '@/utils/report'
import { MASKED_LOADING } from '@/utils/texts'

/** The web builds a share link can open: the main one, and the second one of the supply detail copy. */
export type WebBuild = '/h5/' | '/h5_2/'

export interface WechatShareInput {
  /** The page path with its query, "/home_page/home_nav/supply_info_detail?id=1001". */
  page: string
  title: string
  summary: string
  imageUrl: string
  build?: WebBuild
}

/** The link into the web build: the server's web address, the build, "#/" and the page without its leading "/". */
export function webShareLink(page: string, build: WebBuild = '/h5/'): string {
  return `${RequestClient.BASE_URL}${build}#/${page.replace(/^\/+/, '')}`
}

export async function WechatShare(input: WechatShareInput): Promise<void> {
  showLoading(MASKED_LOADING)
  try {
    await shareWebLink({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      href: webShareLink(input.page, input.build),
      title: input.title,
      summary: input.summary,
      imageUrl: input.imageUrl,
    })
    hideLoading()
  } catch (err) {
    reportError(err)
    hideLoading()
    $showToast('分享失败')
  }
}
