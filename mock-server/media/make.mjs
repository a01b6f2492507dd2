// Draws the demo camera screenshot and records the demo clip in the system Chromium, so that the
// development back-end serves pictures and video of our own. Run: node mock-server/media/make.mjs
import { writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'

const here = new URL('.', import.meta.url)

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
const page = await browser.newPage()
await page.setContent('<canvas id="c" width="320" height="180"></canvas>')

const media = await page.evaluate(async () => {
  const canvas = document.getElementById('c')
  const g = canvas.getContext("2d")
  // Repaints the whole canvas for second t, so nothing of the previous frame remains. The forklift
  // moves 120 pixels a second and wraps after 300: t = 1.2 puts it at x = 154, t = 2.5 back at 10.
  const frame = (t) => {
    const grad = g.createLinearGradient(0, 0, 0, 180)
    grad.addColorStop(0, '#2b3a4a')
    grad.addColorStop(1, '#121820')
    g.fillStyle = grad
    g.fillRect(0, 0, 320, 180)
    g.fillStyle = '#c9a35a'
    g.fillRect(30, 100, 110, 60)
    g.fillRect(170, 80, 110, 80)
    // a forklift crossing the picture
    const x = 10 + ((t * 120) % 300)
    g.fillStyle = '#f2c200'
    g.fillRect(x, 130, 28, 18)
    g.strokeStyle = '#ff3333'
    g.lineWidth = 2
    g.strokeRect(x - 4, 124, 36, 30)
    g.fillStyle = '#ffffff'
    g.font = '12px monospace'
    g.fillText(`CAM-01  2026-01-18 14:32:0${Math.floor(t)}`, 8, 16)
  }
  // The still is taken before recording starts, with the clock reading 14:32:01.
  frame(1.2)
  const png = canvas.toDataURL('image/png')
  const stream = canvas.captureStream(25)
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 150_000 })
  const chunks = []
  recorder.ondataavailable = (e) => chunks.push(e.data)
  // The stop event comes after the last dataavailable event, so awaiting this promise guarantees
  // that chunks is complete before the Blob is built.
  const done = new Promise((r) => (recorder.onstop = r))
  recorder.start()
  const start = performance.now()
  await new Promise((resolve) => {
    const tick = () => {
      const t = (performance.now() - start) / 1000
      frame(t)
      // The frame is drawn before this check, so the clip ends with one picture at or just past 3
      // seconds.
      if (t < 3) requestAnimationFrame(tick)
      else resolve()
    }
    tick()
  })
  recorder.stop()
  await done
  const buf = new Uint8Array(await new Blob(chunks).arrayBuffer())
  // page.evaluate hands back only serialisable values, so the bytes travel as base64, built one
  // character at a time because btoa takes a binary string.
  let bin = ''
  for (const b of buf) bin += String.fromCharCode(b)
  return { png: png.split(',')[1], webm: btoa(bin) }
})

writeFileSync(new URL('screenshot.png', here), Buffer.from(media.png, 'base64'))
writeFileSync(new URL('clip.webm', here), Buffer.from(media.webm, 'base64'))
await browser.close()
