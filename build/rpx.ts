import type { Plugin as PostcssPlugin } from 'postcss'

// Sizes are written in rpx, the phone shell's unit: 750rpx is the screen width.
export const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToVw(value: string): string {
  return value.replace(RPX, (_, n: string) => `${+(Number(n) * 100 / 750).toFixed(5)}vw`)
}

export function rpxPlugin(): PostcssPlugin {
  return {
    postcssPlugin: 'tarnivo-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToVw(decl.value)
    },
  }
}
