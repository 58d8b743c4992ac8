import type { Plugin } from 'vite'

// Vant is imported per control: every `import { X } from 'vant'` in our own code also pulls in
// the stylesheet of X, so only the controls we use ship their CSS.
const FUNCTION_HOMES: Record<string, string> = {
  showToast: 'toast',
  showLoadingToast: 'toast',
  showSuccessToast: 'toast',
  showFailToast: 'toast',
  closeToast: 'toast',
  showDialog: 'dialog',
  showConfirmDialog: 'dialog',
  closeDialog: 'dialog',
  showImagePreview: 'image-preview',
  showNotify: 'notify',
  closeNotify: 'notify',
}

function kebab(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
}

export function styleHome(name: string): string | null {
  if (name in FUNCTION_HOMES) return FUNCTION_HOMES[name] ?? null
  if (!/^[A-Z]/.test(name)) return null // helpers and types carry no style
  return kebab(name)
}

const VANT_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g

export function vantStyles(): Plugin {
  return {
    name: 'tarnivo-vant-styles',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.(vue|ts)($|\?)/.test(id)) return null
      const homes = new Set<string>()
      for (const match of code.matchAll(VANT_IMPORT)) {
        for (const raw of (match[1] ?? '').split(',')) {
          const part = raw.trim()
          if (!part || part.startsWith('type ')) continue
          const name = part.split(/\s+as\s+/)[0]?.trim() ?? ''
          const home = styleHome(name)
          if (home) homes.add(home)
        }
      }
      if (homes.size === 0) return null
      const styles = [...homes].map((h) => `import 'vant/es/${h}/style/index';`).join('\n')
      return { code: `${styles}\n${code}`, map: null }
    },
  }
}
