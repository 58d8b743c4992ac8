// Where the shell finds each page's file: the pages a start opens load straight from here (those
// index.html preloads, build/first-page-preload.ts, and the guide of the first start), every
// other page through the table of loaders (page-loaders.ts), fetched with the first of them or
// ahead in idle time. The start-up hands these to the shell, which imports no page.
import type { PageFiles } from '@/shell/page-registry'

export const pageFiles: PageFiles = {
  start: {
    'pages/init': () => import('../pages/init.vue'),
    'pages/guide': () => import('../pages/guide.vue'),
    'pages/home/index': () => import('../pages/home/index.vue'),
    'pages/login/login': () => import('../pages/login/login.vue'),
  },
  table: () => import('./page-loaders').then((m) => m.loaders),
}
