import type { Plugin } from 'vite'

// Vant ships its icon font inlined in the icon stylesheet, which makes every first paint wait for
// it. In the build the font becomes a file of its own: the stylesheet stays small and the font
// comes without holding the paint back.
const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const FONT_SRC = /src:\s*url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)\s*format\(["']woff2["']\)[^;}]*/

export function vantIconFont(): Plugin {
  return {
    name: 'tarnivo-vant-icon-font',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id)) return null
      const match = FONT_SRC.exec(code)
      if (!match?.[1]) return null
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(match[1], 'base64') })
      return { code: code.replace(match[0], `src:url(__VITE_ASSET__${ref}__) format("woff2")`), map: null }
    },
  }
}
