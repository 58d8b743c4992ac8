// Pictures of the sign-in pages, kept on the app server.
import { config } from '@/config'

export type SignInIcon = 'phone' | 'paw' | 'code' | 'checked' | 'yuan' | 'del'

export function signInIcon(name: SignInIcon): string {
  return `${config.serverBase}/h5/static/login/${name}.png`
}

export function closeMark(): string {
  return `${config.serverBase}/h5/static/close.png`
}
