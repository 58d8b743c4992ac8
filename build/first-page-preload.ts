import type { Plugin } from 'vite'
import { earlyCallScript, type EarlyCallSettings } from './early-calls.ts'

// The start opens its first page only once the entry has run; without a hint the browser finds
// that page's chunk, and then the chunk's own imports, one wave at a time. index.html names them
// up front instead: for a start without a link the entry page and the home tab, for a link to one
// of the pages below that page. The entry loads these pages itself (src/app/pages.ts);
// a link to any other page goes through the table of every page's loaders, named up front too.
export const FIRST_PAGES: Record<string, string[]> = {
  '': ['src/pages/init.vue', 'src/pages/home/index.vue'],
  'pages/home/index': ['src/pages/home/index.vue'],
  'pages/login/login': ['src/pages/login/login.vue'],
}
export const PAGE_LOADERS = 'src/app/page-loaders.ts'

// The pages most often opened next, and the overlays their first loading indicator needs, fetched
// while the app is idle after its first load.
export const NEXT_MODULES = [
  'src/home_page/home_nav/supply_info.vue',
  'src/home_page/home_nav/supply_info_detail.vue',
  'src/pages/user/index.vue',
  'src/home_page/search/search.vue',
  'src/home_page/home_nav/purchase_info.vue',
  'src/shell/overlay-controls.ts',
]

interface ChunkLike {
  type: 'chunk' | 'asset'
  fileName: string
  facadeModuleId?: string | null
  imports?: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** Every file a page's chunk needs at once: the chunk, its static imports and their stylesheets. */
export function filesOf(bundle: Record<string, ChunkLike>, root: string, pages: string[]): string[] {
  const byModule = new Map<string, ChunkLike>()
  for (const item of Object.values(bundle)) {
    if (item.type === 'chunk' && item.facadeModuleId) byModule.set(item.facadeModuleId.slice(root.length + 1), item)
  }
  const files = new Set<string>()
  const walk = (chunk: ChunkLike | undefined): void => {
    if (!chunk || files.has(chunk.fileName)) return
    files.add(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css)
    for (const name of chunk.imports ?? []) walk(bundle[name])
  }
  for (const page of pages) walk(byModule.get(page))
  return [...files]
}

/** Runs before the entry: adds the links for the page the start will open, and leaves the files of
 * the next pages for the app's idle time. */
export function preloadScript(table: Record<string, string[]>, next: string[]): string {
  return `window.__TARNIVO_NEXT__=${JSON.stringify(next.map((f) => './' + f))};(function(){var t=${JSON.stringify(table)};var p=decodeURI(location.hash.replace(/^#\\/?/,'').split('?')[0]);var f=t[p]||t['*'];if(!f)return;for(var i=0;i<f.length;i++){var l=document.createElement('link');var c=/\\.css$/.test(f[i]);l.rel=c?'preload':'modulepreload';if(c)l.as='style';l.crossOrigin='';l.href='./'+f[i];document.head.appendChild(l)}})()`
}

export function firstPagePreload(): Plugin {
  let root = ''
  let early: EarlyCallSettings = { serverBase: '', testSettings: false }
  return {
    name: 'tarnivo-first-page-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root
      const base: unknown = config.env.VITE_SERVER_BASE
      early = { serverBase: typeof base === 'string' ? base : '', testSettings: config.mode !== 'production' }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return
        const bundle = ctx.bundle as unknown as Record<string, ChunkLike>
        const table: Record<string, string[]> = {}
        // What the page names already (the entry and its imports) needs no second hint.
        const named = (f: string) => html.includes(`./${f}"`)
        for (const [link, pages] of Object.entries(FIRST_PAGES)) table[link] = filesOf(bundle, root, pages).filter((f) => !named(f))
        table['*'] = filesOf(bundle, root, [PAGE_LOADERS]).filter((f) => !named(f))
        const next = filesOf(bundle, root, NEXT_MODULES).filter((f) => !named(f))
        // Ahead of the entry and its stylesheet: a script after a stylesheet waits for it.
        const at = html.indexOf('<script type="module"')
        if (at < 0) return
        return `${html.slice(0, at)}<script>${preloadScript(table, next)};${earlyCallScript(early)}</script>\n    ${html.slice(at)}`
      },
    },
  }
}
