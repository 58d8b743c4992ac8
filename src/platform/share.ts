// Sharing through the phone's share service. The browser has no WeChat: the outcome is scripted
// ('share' → 'success' | 'fail', success by default) and every request is recorded.
import { recordCall, scripted } from './scripted'

/** A web-page link (share type 0) to WeChat. */
export interface WebLinkShare {
  provider: 'weixin'
  /** 'WXSceneSession' one chat, 'WXSceneTimeline' the moments. */
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  type: 0
  href: string
  title: string
  summary: string
  imageUrl: string
}

export class ShareError extends Error {
  constructor(message = 'share:fail') {
    super(message)
    this.name = 'ShareError'
  }
}

/** Resolves once shared; rejects with a `ShareError` when the share service fails. */
export async function shareWebLink(request: WebLinkShare): Promise<void> {
  recordCall('share', { ...request })
  await Promise.resolve()
  if (scripted<string>('share', 'success') !== 'success') throw new ShareError()
}
