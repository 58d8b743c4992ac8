// The company picker of the business-manager form. The list always starts with "自定义" (the
// company typed by hand); a choice that a reloaded list no longer holds falls back to it, and
// `company` then keeps what it held.
import { ref, type Ref } from 'vue'
import type { Company } from '@/api/records/reference'
import { succeeded } from '@/api/reply'
import { ServiceApi } from '@/api/service'
import { textOf } from './cert-form'

export const CUSTOM = '自定义'

export function useCompanyPicker(company: Ref<string>) {
  const choice = ref(CUSTOM)
  const list = ref<Company[]>([{ id: -1, company_name: CUSTOM }])
  const search = ref('')
  const searching = ref(false)
  const show = ref(false)

  async function load(): Promise<void> {
    list.value = [{ id: -1, company_name: CUSTOM }]
    try {
      const reply = await ServiceApi.commoncompany({ company_name: search.value })
      if (succeeded(reply) && Array.isArray(reply.data)) {
        const rows = reply.data
          .filter((row) => typeof row === 'object' && row !== null)
          .map((row) => ({ id: row.id, company_name: textOf(row.company_name) }))
        list.value = [{ id: -1, company_name: CUSTOM }, ...rows]
      }
    } catch {
      // The hand-typed row stays, so a company can always be given.
    }
    if (choice.value === CUSTOM) return
    if (list.value.some((row) => row.company_name === choice.value)) company.value = choice.value
    else choice.value = CUSTOM
  }

  function close(): void {
    search.value = ''
    searching.value = false
    show.value = false
    void load()
  }

  function choose(row: Company): void {
    choice.value = row.company_name
    if (row.company_name === CUSTOM) company.value = ''
    close()
  }

  return { choice, list, search, searching, show, load, close, choose }
}

export type CompanyPicker = ReturnType<typeof useCompanyPicker>
