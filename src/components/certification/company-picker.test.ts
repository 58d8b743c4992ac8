/*
 * Runs the picker against a stub that filters two companies by the search text, as a server search
 * would. The outer ref plays the form's field, and the cases follow when a choice reaches it, when
 * it is kept and when it is emptied.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { ServiceApi } from '@/api/service'
import { CUSTOM, useCompanyPicker } from './company-picker'

const COMPANIES = [{ id: 1, company_name: '郑州建国肉类批发部' }, { id: 2, company_name: '临沂德发冷链食品有限公司' }]

vi.mock('@/api/service', () => ({
  ServiceApi: {
    commoncompany: vi.fn((params: { company_name: string }) =>
      Promise.resolve({ code: 1000, message: '', data: COMPANIES.filter((c) => c.company_name.includes(params.company_name)) }),
    ),
  },
}))

describe('the company picker', () => {
  it('keeps "自定义" first whatever the reply, and falls back to it when a search misses the choice', async () => {
    const company = ref('')
    const picker = useCompanyPicker(company)
    await picker.load()
    expect(picker.list.value.map((c) => c.company_name)).toEqual([CUSTOM, ...COMPANIES.map((c) => c.company_name)])

    picker.choose(picker.list.value[1]!)
    // Choosing starts a reload that nobody awaits, and the company is written only after that
    // reply, hence the polling; the popup is already closed.
    await vi.waitFor(() => expect(company.value).toBe('郑州建国肉类批发部'))
    expect(picker.show.value).toBe(false)

    // Only the second company contains '临沂', so the first, still chosen, is missing from the new
    // list.
    picker.search.value = '临沂'
    await picker.load()
    expect(picker.choice.value).toBe(CUSTOM)
    expect(company.value).toBe('郑州建国肉类批发部')

    picker.choose(picker.list.value[0]!)
    expect(company.value).toBe('')
    expect(picker.search.value).toBe('')
  })

  it('an edited form starts with "自定义" and the stored company; a failed load keeps the hand-typed row', async () => {
    const company = ref('自家公司')
    const picker = useCompanyPicker(company)
    vi.mocked(ServiceApi.commoncompany).mockRejectedValueOnce(new Error('offline'))
    await picker.load()
    expect(picker.list.value).toEqual([{ id: -1, company_name: CUSTOM }])
    expect(picker.choice.value).toBe(CUSTOM)
    expect(company.value).toBe('自家公司')
  })
})
