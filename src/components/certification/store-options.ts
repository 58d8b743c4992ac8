// The regions and markets of the merchant and enterprise forms, as one-column picker options.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { ServiceApi } from '@/api/service'
import { optionsOf, type Option } from './cert-form'

export interface StoreOptions {
  regions: Ref<Option[]>
  markets: Ref<Option[]>
  /** The market whose name the form holds, else the first. */
  marketPreset: ComputedRef<number>
  load(): Promise<void>
}

export function useStoreOptions(marketName: () => unknown): StoreOptions {
  const regions = ref<Option[]>([])
  const markets = ref<Option[]>([])
  const marketPreset = computed(() => Math.max(0, markets.value.findIndex((m) => m.text === marketName())))
  return {
    regions,
    markets,
    marketPreset,
    async load() {
      await Promise.all([
        ServiceApi.commonwarehouse().then((reply) => (regions.value = optionsOf(reply, 'name'))).catch(() => undefined),
        ServiceApi.getmarketlist().then((reply) => (markets.value = optionsOf(reply, 'market_name'))).catch(() => undefined),
      ])
    },
  }
}
