// The home header's place: the title while no fix has been made, and a tap that locates the
// member and saves the district as their position.
import { ref } from 'vue'
import { storedToken } from '@/api/request'
import { ServiceApi } from '@/api/service'
import { getLocation } from '@/platform/location'
import { $showToast, hideLoading, showLoading } from '@/shell/feedback'
import { logFailure } from './home-feed'

// The place the title names while no fix has been made; it is never saved as the member's position.
const UNFIXED_TITLE = '郑州'

export function useHomeLocation() {
  const address_title = ref('定位中')

  function showUnfixed(): void {
    if (storedToken() !== '') address_title.value = UNFIXED_TITLE
  }

  async function locate(): Promise<void> {
    if (storedToken() === '') return
    showLoading({ title: '加载中', mask: true })
    let position
    try {
      position = await getLocation({ type: 'gcj02', geocode: true })
    } catch (err) {
      console.log(err)
    }
    hideLoading()
    const district = position?.address?.district
    if (!position || typeof district !== 'string' || district === '') {
      // A position without its district cannot be saved as one: it counts as no fix, and the
      // member's stored position stands.
      address_title.value = UNFIXED_TITLE
      $showToast('定位失败，请稍后重试')
      return
    }
    try {
      await ServiceApi.edituserinfo({ area: district, longitude: position.longitude, latitude: position.latitude })
      address_title.value = district
    } catch (err) {
      logFailure(err)
    }
  }

  return { address_title, showUnfixed, locate }
}
