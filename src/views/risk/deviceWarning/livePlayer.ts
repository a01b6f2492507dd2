// The address of the video cloud's live-player page for one camera.
import { appSettings } from '@/config/appSettings'

const PATH = '/ezopen/h5/live'

/** A host with an optional port, nothing else: no scheme, path, query or credentials. */
const BARE_HOST = /^[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?(\.[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?)*(:\d{1,5})?$/

function filled(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== ''
}

/**
 * "https://" + host + path + the fixed query, then the camera's serial and the token, each encoded,
 * so that neither can add a parameter; '' when a value is missing or the host setting is no bare host.
 */
export function livePlayerUrl(serial: unknown, token: unknown, host: string = appSettings.livePlayerHost): string {
  if (!filled(serial) || !filled(token) || !BARE_HOST.test(host)) return ''
  return `https://${host}${PATH}?autoplay=1&channelNo=1&deviceSerial=${encodeURIComponent(serial)}&accessToken=${encodeURIComponent(token)}`
}
