// The phone-number test of the SMS-code forms: "1", a digit from 3 to 9, nine more digits.
// Nothing after the eleventh character is looked at; the phone inputs stop at eleven anyway.

export const PhonePattern = /^1[3-9]\d{9}/

export const PHONE_FORMAT_MESSAGE = '手机号格式错误'

export function isPhoneNumber(text: string): boolean {
  return PhonePattern.test(text)
}
