import type { Plugin as PostcssPlugin } from 'postcss'
import type { Plugin as VitePlugin } from 'vite'
import { parse } from 'vue/compiler-sfc'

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

/**
 * Sizes in rpx written in templates (attributes such as an image's `width`, inline styles) never
 * pass through the stylesheets, so the templates are converted before they are compiled.
 */
export function rpxInTemplates(): VitePlugin {
  return {
    name: 'tarnivo-rpx-templates',
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith('.vue') || !code.includes('rpx')) return null
      const converted = convertTemplate(code, id)
      return converted === code ? null : { code: converted, map: null }
    },
  }
}

/** The source of a single-file component with every rpx size in its template converted. */
export function convertTemplate(source: string, filename = 'component.vue'): string {
  const template = parse(source, { filename }).descriptor.template
  if (!template) return source
  const { start, end } = template.loc
  return source.slice(0, start.offset) + rpxToVw(template.content) + source.slice(end.offset)
}
