// Status-bar sizes for pages that draw their own header. They hold the start-up values until
// the launch handler has measured the device.
import { reactive } from 'vue'

export const statusBar = reactive({
  StatusBar: '0px',
  $StatusBar: 0,
  $StatusBarHight: 88,
})

export function setStatusBarHeight(px: number): void {
  statusBar.StatusBar = `${px}px`
  statusBar.$StatusBar = 2 * px
  statusBar.$StatusBarHight = 2 * px + 88
}
