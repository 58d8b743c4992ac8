// The web build's location picker, drawn into the page, with a map key and the map service's
// place search scripted.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { chooseLocation, closeLocationPicker } from './location-picker'
import { answer, forget } from './scripted'

// Vitest hoists this above the imports, so modules that read the config get this key from the
// start.
vi.mock('@/config', () => ({ config: { mapKey: 'test-key' } }))

const GUOMAO = { name: '国贸中心', address: '金水区花园路', longitude: 113.68, latitude: 34.79 }

/**
 * Throws while the sheet is absent, which is what makes `vi.waitFor` in `drawn` keep trying.
 */
function sheet(): HTMLElement {
  const el = document.querySelector<HTMLElement>('[data-test=location-picker]')
  if (!el) throw new Error('the picker is not open')
  return el
}

/** The sheet loads on first use. */
const drawn = (): Promise<HTMLElement> => vi.waitFor(sheet)

/**
 * Assigning `value` fires no event, so the input event is dispatched by hand.
 */
async function type(text: string): Promise<void> {
  const input = sheet().querySelector<HTMLInputElement>('input[placeholder="搜索地点"]')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

async function tap(selector: string, index = 0): Promise<void> {
  sheet().querySelectorAll<HTMLElement>(selector)[index]!.click()
  await flushPromises()
}

// The open picker and the scripted answers are module state; left in place they would reach the
// next test.
afterEach(() => {
  closeLocationPicker()
  for (const name of ['places', 'location', 'chooseLocation']) forget(name)
})

describe('chooseLocation', () => {
  it('offers the places the service finds for the text; the chosen row is the answer', async () => {
    // The second entry has no coordinates and gets no row: three answers, two rows.
    answer('places', [GUOMAO, { name: 'no point' }, { ...GUOMAO, name: '国贸360' }])
    const chosen = chooseLocation()
    await drawn()
    expect(sheet().textContent).toContain('选择位置')
    await type('国贸')
    const rows = [...sheet().querySelectorAll('[data-test=place-row]')].map((r) => r.textContent)
    expect(rows).toEqual(['国贸中心金水区花园路', '国贸360金水区花园路'])
    await tap('[data-test=place-row]')
    await tap('[data-test=place-confirm]')
    expect(await chosen).toEqual(GUOMAO)
    expect(document.querySelector('[data-test=location-picker]')).toBeNull()
  })

  // With 'fail' the typed address is still an answer, but both coordinates come back as empty
  // strings.
  it.each([
    ['at the device position', { longitude: 113.6, latitude: 34.7 }, { longitude: 113.6, latitude: 34.7 }],
    ['without a point when the device gives none', 'fail', { longitude: '', latitude: '' }],
  ])('with no row chosen takes the typed text as the address, %s', async (_name, position, point) => {
    answer('places', [GUOMAO])
    answer('location', position)
    const chosen = chooseLocation()
    await drawn()
    await type('  花园路88号 ')
    await tap('[data-test=place-confirm]')
    // The sheet may still be there when `tap` returns, so its removal is polled for.
    await vi.waitFor(() => expect(document.querySelector('[data-test=location-picker]')).toBeNull())
    expect(await chosen).toEqual({ name: '花园路88号', address: '花园路88号', ...point })
  })

  it('answers null when cancelled, by its button or from outside', async () => {
    const byButton = chooseLocation()
    await drawn()
    await tap('[data-test=place-cancel]')
    expect(await byButton).toBeNull()

    const fromOutside = chooseLocation()
    await drawn()
    // Works only once the sheet is drawn: while it is still loading nothing counts as open.
    // Settling clears the open picker, so the second close returns false.
    expect(closeLocationPicker()).toBe(true)
    expect(await fromOutside).toBeNull()
    expect(closeLocationPicker()).toBe(false)
  })

  it('takes a scripted answer once instead of the sheet', async () => {
    answer('chooseLocation', GUOMAO)
    expect(await chooseLocation()).toEqual(GUOMAO)
    // 'cancel' is not an object, so it is read as no place and becomes null.
    answer('chooseLocation', 'cancel')
    expect(await chooseLocation()).toBeNull()
    // Both scripted answers were forgotten as they were used, so this call opens the sheet.
    const asked = chooseLocation()
    expect(await drawn()).toBeTruthy()
    closeLocationPicker()
    expect(await asked).toBeNull()
  })
})
