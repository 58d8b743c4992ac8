// Share and open-app support of the web build inside WeChat. The app itself never uses it.
// WeChat's own script provides `wx` on pages that include it; without it nothing happens.
import { ServiceApi } from '@/api/service'
import { config } from '@/config'
import type { ShareSignature } from './records/reference'

interface WxConfig {
  debug: boolean
  appId: string
  timestamp: number | string
  nonceStr: string
  signature: string
  jsApiList: string[]
  openTagList: string[]
}

export interface WxJssdk {
  config(options: WxConfig): void
  ready(fn: () => void): void
  error(fn: (res: unknown) => void): void
}

export function isWechat(userAgent: string = navigator.userAgent): boolean {
  return userAgent.toLowerCase().includes('micromessenger')
}

function jssdk(): WxJssdk | undefined {
  return (globalThis as { wx?: WxJssdk }).wx
}

/**
 * Signs this page for WeChat's web interface and configures it. Resolves true once WeChat reports
 * it ready, false when it reports an error or the signature cannot be had. Visitors see nothing
 * either way: debug mode stays off and the outcome goes to the console.
 */
export async function initJssdk(): Promise<boolean> {
  const wx = jssdk()
  if (!wx) return false
  let signed: ShareSignature | undefined
  try {
    // The signature covers the page's address without the hash.
    const reply = await ServiceApi.wechatshare({ url: location.href.split('#')[0] ?? '' })
    signed = reply.data
  } catch (err) {
    console.warn('微信签名获取失败', err)
    return false
  }
  return new Promise<boolean>((resolve) => {
    wx.ready(() => {
      console.log('微信接口配置成功')
      resolve(true)
    })
    wx.error((res) => {
      console.warn('微信接口配置失败', res)
      resolve(false)
    })
    wx.config({
      debug: false,
      appId: config.wechatAppId,
      timestamp: signed?.timestamp ?? '',
      nonceStr: signed?.nonceStr ?? '',
      signature: signed?.signature ?? '',
      jsApiList: ['checkJsApi'],
      openTagList: ['wx-open-launch-app'],
    })
  })
}
