// What a chat message may carry as a picture or a recording, on the gateway chat and on the IM
// service alike: a web address or a path on this server (never a script or a data scheme another
// member's page would open), and a recording's length within what a phone records.

/** The longest file address a message may carry. */
export const MAX_ADDRESS = 2048
/** The longest recording, in seconds. */
export const MAX_VOICE_SECONDS = 3600

/** An address a peer may be shown: this server's files or a web address. */
export const isMediaAddress = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= MAX_ADDRESS && /^(https?:\/\/|\/)/.test(value)

/** A recording's length in seconds, or null when it is none a phone could have recorded. */
export function voiceSeconds(value: unknown): number | null {
  if (value === null || value === '' || typeof value === 'boolean') return null
  const seconds = Number(value)
  return Number.isFinite(seconds) && seconds >= 0 && seconds <= MAX_VOICE_SECONDS ? seconds : null
}
