/*
 * Drives the page stack through its own operations and checks what stays open, which steps reject,
 * and when page hooks run. The stack, the live tabs and the back under way are module state shared
 * by the tests, so each test first awaits a relaunch, which unloads what the last one left. No
 * history is linked here, so a back closes pages directly through `closePages`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, shell, switchTab } from './stack'

type Op = [op: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab', url: string] | ['navigateBack', number]

const ops = { navigateTo, redirectTo, reLaunch, switchTab, navigateBack } as const

/**
 * Steps run strictly one after another. A rejection is noted as 'fail' instead of ending the run,
 * so a table row can show that later steps still see an unharmed stack.
 */
async function run(steps: Op[]): Promise<string[]> {
  const outcomes: string[] = []
  for (const [op, arg] of steps) {
    // Taking the tuple apart loses the tie between an operation and its argument type, hence the
    // cast; `Op` has already checked the pair.
    const fn = ops[op] as (a: string | number) => Promise<void>
    outcomes.push(await fn(arg).then(() => 'ok', () => 'fail'))
  }
  return outcomes
}

/**
 * Bottom to top, with the query text joined back on, so two entries of the same path can be told
 * apart.
 */
const paths = () => getCurrentPages().map((p) => p.path + (p.search ? '?' + p.search : ''))

describe('the page stack', () => {
  beforeEach(async () => {
    await reLaunch('/pages/init')
  })

  // In "back N", three pages are open and 5 is asked for: the count is cut to min(5, 3 - 1) = 2,
  // which leaves the bottom page. The failing rows reject in `prepare`, before the stack is
  // touched, so the paths stay as they were.
  it.each<[string, Op[], string[], string[]]>([
    ['navigate pushes', [['navigateTo', '/pages/guide'], ['navigateTo', '/pages/Vhtml?api=getsettings&id=1']], ['pages/init', 'pages/guide', 'pages/Vhtml?api=getsettings&id=1'], ['ok', 'ok']],
    ['the same path twice', [['navigateTo', '/pages/Vhtml?id=1'], ['navigateTo', '/pages/Vhtml?id=2']], ['pages/init', 'pages/Vhtml?id=1', 'pages/Vhtml?id=2'], ['ok', 'ok']],
    ['redirect replaces the top', [['navigateTo', '/pages/guide'], ['redirectTo', '/pages/login/login']], ['pages/init', 'pages/login/login'], ['ok', 'ok']],
    ['init to guide to home', [['redirectTo', '/pages/guide'], ['reLaunch', '/pages/home/index']], ['pages/home/index'], ['ok', 'ok']],
    ['back N keeps the bottom page', [['navigateTo', '/pages/guide'], ['navigateTo', '/pages/Vhtml'], ['navigateBack', 5]], ['pages/init'], ['ok', 'ok', 'ok']],
    ['back 2', [['navigateTo', '/pages/guide'], ['navigateTo', '/pages/Vhtml'], ['navigateTo', '/pages/login/login'], ['navigateBack', 2]], ['pages/init', 'pages/guide'], ['ok', 'ok', 'ok', 'ok']],
    ['switch tab closes the pages', [['switchTab', '/pages/home/index'], ['navigateTo', '/pages/guide'], ['switchTab', '/pages/user/index']], ['pages/user/index'], ['ok', 'ok', 'ok']],
    ['relaunch at a page', [['switchTab', '/pages/home/index'], ['navigateTo', '/pages/guide'], ['reLaunch', '/pages/login/login']], ['pages/login/login'], ['ok', 'ok', 'ok']],
    ['an unknown path opens nothing', [['navigateTo', '/pages/guide'], ['navigateTo', '/pages/nope'], ['redirectTo', '/x/y']], ['pages/init', 'pages/guide'], ['ok', 'fail', 'fail']],
    ['tab pages only by switching', [['navigateTo', '/pages/home/index'], ['redirectTo', '/pages/info/index'], ['switchTab', '/pages/guide']], ['pages/init'], ['fail', 'fail', 'fail']],
  ])('%s', async (_name, steps, expected, outcomes) => {
    expect(await run(steps)).toEqual(outcomes)
    expect(paths()).toEqual(expected)
  })

  it('stacks pages in the order they were asked for, whichever arrives first', async () => {
    // The guide is loaded already; the vehicle list still has to arrive.
    await navigateTo('/pages/guide')
    // Closes the guide again but leaves its file loaded, so the next open of it has less to wait
    // for than the other page.
    await navigateBack(1)
    // Both opens are asked for before either is awaited, so they take their turns in call order.
    // Their targets differ, so `once` does not fold them into one open.
    await Promise.all([navigateTo('/home_page/home_nav/logistics_info'), navigateTo('/pages/guide')])
    expect(paths()).toEqual(['pages/init', 'home_page/home_nav/logistics_info', 'pages/guide'])
  })

  it('keeps a tab page alive while another tab shows, until a relaunch', async () => {
    await switchTab('/pages/home/index')
    const home = shell.tabs['pages/home/index']
    await switchTab('/pages/info/index')
    await switchTab('/pages/home/index')
    // Identity matters here: a tab page created anew would have the same path but be another
    // object with its state lost.
    expect(shell.tabs['pages/home/index']).toBe(home)
    await reLaunch('/pages/login/login')
    expect(Object.keys(shell.tabs)).toEqual([])
  })

  // The hooks are added once a page is already on top. `navigateTo` itself runs `hide` on the page
  // below and no `show` on the new one, so `guide:show` is logged only on the way back. A back
  // unloads the closed page before it shows the one below.
  it('runs the hooks in the phone order', async () => {
    const log: string[] = []
    const trace = (name: string) => {
      const page = getCurrentPages().at(-1)!
      for (const hook of ['show', 'hide', 'unload'] as const) page.hooks.add(hook, () => log.push(`${name}:${hook}`))
    }
    trace('init')
    await navigateTo('/pages/guide')
    trace('guide')
    await navigateTo('/pages/Vhtml')
    await navigateBack(1)
    await navigateBack(1)
    expect(log).toEqual(['init:hide', 'guide:hide', 'guide:show', 'guide:unload', 'init:show'])
  })
})

describe('one back at a time; a page opened alone goes home', () => {
  beforeEach(async () => {
    await reLaunch('/pages/init')
  })

  it('drops a second back while the first runs, and takes the next one after it', async () => {
    await navigateTo('/pages/guide')
    await navigateTo('/pages/Vhtml')
    await navigateTo('/pages/login/login')
    // The second call finds a back under way and gets the same promise, so four pages become
    // three, not two.
    await Promise.all([navigateBack(1), navigateBack(1)])
    expect(paths()).toEqual(['pages/init', 'pages/guide', 'pages/Vhtml'])
    // The finished back has cleared itself by the time its caller resumes; otherwise this one
    // would be taken for a repeat and dropped.
    await navigateBack(1)
    expect(paths()).toEqual(['pages/init', 'pages/guide'])
  })

  // With one page open the back count is min(1, 0) = 0, so nothing can be closed. What happens
  // then depends on the page: the guide is neither a tab nor the entry page and is sent home,
  // while the info tab is a root page and the back resolves without a change.
  it.each([
    ['a page opened alone relaunches the home tab', '/pages/guide', ['pages/home/index']],
    ['a root page stays', '/pages/info/index', ['pages/info/index']],
  ])('%s', async (_name, url, expected) => {
    await (url.startsWith('/pages/info') ? switchTab(url) : reLaunch(url))
    await navigateBack(1)
    expect(paths()).toEqual(expected)
  })
})
