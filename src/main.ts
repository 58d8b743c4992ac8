// Start-up: globals first, then the store, then the root App; the App opens the entry page.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { installGlobals } from './shell/globals'
import { installTestBridge } from './testing/bridge'
import { usePermissionStore } from './store/index'
import './styles.css'

// First, so that the phone answers a test scripted before start (the OS among them) are in place
// when the store reads them.
if (__TEST_BRIDGE__) installTestBridge()

// Vant controls are imported where they are used, so the kit needs no install step of its own.
const app = createApp(App)
installGlobals(app)

const pinia = createPinia()
app.use(pinia)
const permissionStore = usePermissionStore(pinia)
app.config.globalProperties.$store_vuex = permissionStore

app.mount('#app')

declare module 'vue' {
  interface ComponentCustomProperties {
    $store_vuex: ReturnType<typeof usePermissionStore>
  }
}
