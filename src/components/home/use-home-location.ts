// The home header's place: the district the member saved as their position (the one the merchant
// distances are counted from), and a tap that locates the member and saves the district. The
// saved district comes with the member record (`area`) and is kept in it after a fix, so the
// title still names it after a relaunch.
import { ref } from 'vue'
import { succeeded } from '@/api/reply'
import { storedToken } from '@/api/request'
import { ServiceApi } from '@/api/service'
import { getLocation } from '@/platform/location'
import { useMemberStore } from '@/session/member'
import { $showToast, hideLoading, showLoading } from '@/shell/feedback'
import { reportError } from '@/utils/report'
import { MASKED_LOADING } from '@/utils/texts'

// The place the title names while the member has saved none; it is never saved as the member's position.
const UNFIXED_TITLE = '郑州'

/** The district of the stored member record; empty when it names none. */
function savedArea(): string {
  const area: unknown = useMemberStore().read()?.area
  return typeof area === 'string' ? area.trim() : ''
}

export function useHomeLocation() {
  const address_title = ref('定位中')

  function showSaved(): void {
    if (storedToken() !== '') address_title.value = savedArea() || UNFIXED_TITLE
  }

  async function locate(): Promise<void> {
    if (storedToken() === '') return
    showLoading(MASKED_LOADING)
    let position
    try {
      position = await getLocation({ type: 'gcj02', geocode: true })
    } catch (err) {
      reportError(err)
    }
    hideLoading()
    const district = position?.address?.district
    if (!position || typeof district !== 'string' || district === '') {
      // A position without its district cannot be saved as one: it counts as no fix, and the
      // member's stored position stands.
      address_title.value = savedArea() || UNFIXED_TITLE
      $showToast('定位失败，请稍后重试')
      return
    }
    try {
      const reply = await ServiceApi.edituserinfo({ area: district, longitude: position.longitude, latitude: position.latitude })
      address_title.value = district
      if (succeeded(reply)) useMemberStore().patch({ area: district })
    } catch (err) {
      reportError(err)
    }
  }

  return { address_title, showSaved, locate }
}
