// The direct dial flow: the phone permission, then a sheet holding the one number, then the call.
import { makePhoneCall } from '@/platform/phone'
import { showActionSheet } from '@/shell/feedback'
import { usePermissionStore } from '@/store/index'
import { reportError } from '@/utils/report'

/**
 * Dials `tel` once the member has granted the phone permission and chosen the sheet's one entry,
 * which reads `caption` when given and the number otherwise. Resolves whether or not it dialled.
 */
export async function DialSheet(tel: string | number | null | undefined, caption?: string): Promise<void> {
  const number = tel == null ? '' : String(tel)
  const result = await usePermissionStore().requestPermissions('CALL_PHONE')
  if (result !== 1) return
  try {
    await showActionSheet({ itemList: [caption ?? number] })
  } catch (reason) {
    reportError(reason)
    return
  }
  // A sheet opened before the number arrived holds an empty entry; there is nothing to dial.
  if (number.trim() === '') return
  makePhoneCall(number)
}
