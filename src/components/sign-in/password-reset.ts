// The password reset of the login side and of the settings: phone, SMS code and the new password
// twice; on success "修改成功" and the login page alone 1500 ms later. One reset at a time: a second
// tap while one is out, or after success, sends nothing.
import { ref } from 'vue'
import { succeeded } from '@/api/reply'
import { LOGIN_PAGE } from '@/session/sign-out'
import { ServiceApi } from '@/api/service'
import { sendSmsCode } from '@/session/sign-in'
import { useSmsCountdown } from '@/composables/useSmsCountdown'
import { $showToast } from '@/shell/feedback'
import { reLaunch } from '@/shell/stack'
import { isPhoneNumber, PHONE_FORMAT_MESSAGE } from '@/utils/phone'

const RELAUNCH_DELAY_MS = 1500

export function usePasswordReset() {
  const username = ref('')
  const code = ref('')
  const password = ref('')
  const password1 = ref('')
  const countdown = useSmsCountdown()
  let busy = false

  function getCode(): void {
    if (!countdown.idle.value) return
    if (username.value === '') return $showToast('请输入手机号')
    if (!isPhoneNumber(username.value)) return $showToast(PHONE_FORMAT_MESSAGE)
    const phone = username.value
    void countdown.request(() => sendSmsCode(phone))
  }

  async function reset(): Promise<void> {
    if (busy) return
    // Not the order of the fields on screen: the passwords come before the code.
    if (username.value === '') return $showToast('请输入手机号')
    if (!isPhoneNumber(username.value)) return $showToast(PHONE_FORMAT_MESSAGE)
    if (password.value === '') return $showToast('请输入密码')
    if (password1.value === '') return $showToast('请输入确认密码')
    if (code.value === '') return $showToast('请输入验证码')
    busy = true
    try {
      // Both passwords go out: the server compares them.
      const reply = await ServiceApi.resetpassword({
        username: username.value,
        password: password.value,
        code: code.value,
        password1: password1.value,
      })
      if (!succeeded(reply)) {
        busy = false
        return $showToast(reply?.message ?? '')
      }
      $showToast('修改成功')
      // The page is leaving: busy stays set.
      setTimeout(() => void reLaunch(LOGIN_PAGE).catch(() => undefined), RELAUNCH_DELAY_MS)
    } catch (error) {
      // A failed call leaves the page as it is.
      busy = false
      console.warn('[password reset]', error instanceof Error ? error.message : String(error))
    }
  }

  return { username, code, password, password1, countdown, getCode, reset }
}
