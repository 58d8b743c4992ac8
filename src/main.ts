// Start-up: globals first, then the stores, then the root App; the App opens the entry page.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { pageFiles } from './app/pages'
import { installPermissionOverlay } from './components/permission-overlay'
import { installSession } from './session'
import { installGlobals } from './shell/globals'
import { setPageFiles } from './shell/page-registry'
import { usePermissionStore } from './store/index'
import './styles.css'

async function start(): Promise<void> {
  // First, so that the phone answers a test scripted before start (the OS among them) are in place
  // when the store reads them. Loaded, not imported: the bridge reaches every catalogue, and a
  // static import would pull them all into the entry.
  if (__TEST_BRIDGE__) (await import('./testing/bridge')).installTestBridge()

  // The shell imports no page and the store no component: they are handed in here.
  setPageFiles(pageFiles)
  installPermissionOverlay()

  // Vant controls are imported where they are used, so the kit needs no install step of its own.
  const app = createApp(App)
  installGlobals(app)
  installSession(app)

  const pinia = createPinia()
  app.use(pinia)
  const permissionStore = usePermissionStore(pinia)
  app.config.globalProperties.$store_vuex = permissionStore

  app.mount('#app')
}

void start()

declare module 'vue' {
  interface ComponentCustomProperties {
    $store_vuex: ReturnType<typeof usePermissionStore>
  }
}
