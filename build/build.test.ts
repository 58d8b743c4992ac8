/*
 * Exercises the build's rpx and Vant style steps by calling their functions directly, without
 * running Vite. The rpx cases compare strings in and out, first single values, then a whole
 * component source. The Vant cases check the name lookup, then the plugin's transform hook, which
 * uses that lookup to choose stylesheets.
 */
import { describe, expect, it } from 'vitest'
import { convertTemplate, rpxToVw } from './rpx'
import { styleHome, vantStyles } from './vant-styles'

describe('rpx', () => {
  it.each([
    ['750rpx', '100vw'],
    ['88rpx', '11.73333vw'],
    ['0 20rpx -10rpx 1.5rpx', '0 2.66667vw -1.33333vw 0.2vw'],
    ['calc(100% - 88rpx)', 'calc(100% - 11.73333vw)'],
    ['12px', '12px'],
  ])('%s', (input, out) => expect(rpxToVw(input)).toBe(out))
})

describe('rpx in templates', () => {
  it('converts attributes, inline styles and bound texts, and leaves script and styles to their own steps', () => {
    const source = [
      '<script setup lang="ts">\nconst w = "10rpx"\n</script>',
      '<template><Image width="160rpx" :radius="`8rpx`" style="margin: 0 20rpx" /></template>',
      '<style scoped>\n.a { width: 30rpx; }\n</style>',
    ].join('\n')
    // The expected text still holds 10rpx in the script and 30rpx in the style block, so
    // converting either one fails the test.
    expect(convertTemplate(source)).toBe(source.replace('160rpx', '21.33333vw').replace('8rpx', '1.06667vw').replace('20rpx', '2.66667vw'))
  })
})

describe('Vant styles per control', () => {
  it.each([
    ['NavBar', 'nav-bar'],
    ['PullRefresh', 'pull-refresh'],
    ['showToast', 'toast'],
    ['showImagePreview', 'image-preview'],
    ['useRect', null],
  ])('%s lives in %s', (name, home) => expect(styleHome(name)).toBe(home))

  it('adds the stylesheets of the imported controls only', () => {
    const plugin = vantStyles()
    const transform = plugin.transform as (code: string, id: string) => { code: string } | null
    const out = transform("import { Button, type PickerOption, showDialog as dialog } from 'vant'\n", '/src/a.vue')
    // PickerOption is skipped for its type prefix, and showDialog is looked up by its imported
    // name, not the alias.
    expect(out?.code.split('\n').filter((l) => l.startsWith("import 'vant"))).toEqual([
      "import 'vant/es/button/style/index';",
      "import 'vant/es/dialog/style/index';",
    ])
    expect(transform("import x from 'vue'", '/src/b.ts')).toBeNull()
  })
})
