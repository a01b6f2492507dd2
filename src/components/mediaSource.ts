// How a stream address is played: an HLS playlist through hls.js (or the element's own HLS), any
// other web address by the video element itself, and nothing that is not http(s).

export type MediaSource = { kind: 'hls' | 'native'; url: string } | null

export function mediaSource(url: unknown): MediaSource {
  if (typeof url !== 'string') return null
  const text = url.trim()
  let parsed: URL
  try {
    parsed = new URL(text)
  } catch {
    return null
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null
  return { kind: parsed.pathname.toLowerCase().endsWith('.m3u8') ? 'hls' : 'native', url: text }
}
