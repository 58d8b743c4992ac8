/// <reference types="vite/client" />

declare const __TEST_BRIDGE__: boolean

// Only for tools that use plain TypeScript (typescript-eslint's project service).
// vue-tsc resolves the real .vue files first and ignores this.
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent
  export default component
}
