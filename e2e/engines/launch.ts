// Starts each engine of the suite from the system's own browsers; nothing is downloaded.
// - Chromium (/usr/bin/chromium, or CHROMIUM_PATH): puppeteer-core over the DevTools protocol.
// - Firefox ESR (/usr/bin/firefox-esr, or FIREFOX_PATH): puppeteer-core over WebDriver BiDi, which
//   Firefox speaks itself (puppeteer starts it with --remote-debugging-port), so no geckodriver.
// - WebKit (Debian's WebKitWebDriver driving WebKitGTK's MiniBrowser under xvfb-run): classic
//   WebDriver through selenium-webdriver. Its window is never narrower than 447 px, so the app is
//   drawn in a 390 x 844 frame of a host page (e2e/fixtures/frame-host.html), which also collects
//   the app's console errors. The app's document refuses every frame (frame-ancestors 'none'):
//   a pass-through on a port of its own serves the host page and the app, and lets the app's
//   document be framed by its own origin there, and only there.
// Every engine opens the build that reaches both back-ends on its own origin, as npm start serves it.
import { spawn, type ChildProcess } from 'node:child_process'
import { accessSync, constants, readdirSync, readFileSync } from 'node:fs'
import { createServer, request, type Server } from 'node:http'
import { delimiter, join } from 'node:path'
import puppeteer, { type Browser, type ElementHandle, type Page } from 'puppeteer-core'
import { Builder, type WebDriver, type WebElement } from 'selenium-webdriver'
import { E2E_FRAME_HOST_PORT, E2E_SAME_ORIGIN_PORT, E2E_WEBDRIVER_PORT } from '../env.ts'
import { describeTarget, FinalError, findTarget, until, type Engine, type Target } from './engine.ts'

export type EngineName = 'chromium' | 'firefox' | 'webkit'

export const APP_BASE = `http://localhost:${E2E_SAME_ORIGIN_PORT}/`
const FRAME_BASE = `http://localhost:${E2E_FRAME_HOST_PORT}/`
const VIEW = { width: 390, height: 844 }

function onPath(names: string[]): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter))
    for (const name of names) {
      const candidate = join(dir, name)
      try {
        accessSync(candidate, constants.X_OK)
        return candidate
      } catch {
        // not in this folder
      }
    }
  return undefined
}

function need(what: string, found: string | undefined, install: string): string {
  if (!found) throw new Error(`${what} not found: install it (Debian: apt-get install ${install})`)
  return found
}

/** WebKitGTK's MiniBrowser, where Debian's libwebkit2gtk puts it. */
function miniBrowser(): string | undefined {
  if (process.env.WEBKIT_BROWSER_PATH) return process.env.WEBKIT_BROWSER_PATH
  for (const root of ['/usr/lib', '/usr/libexec']) {
    let dirs: string[]
    try {
      dirs = readdirSync(root)
    } catch {
      continue
    }
    for (const arch of ['', ...dirs.filter((d) => d.endsWith('-linux-gnu'))])
      for (const api of ['webkit2gtk-4.1', 'webkit2gtk-4.0', 'webkitgtk-6.0']) {
        const candidate = join(root, arch, api, 'MiniBrowser')
        try {
          accessSync(candidate, constants.X_OK)
          return candidate
        } catch {
          // not this one
        }
      }
  }
  return undefined
}

class PuppeteerEngine implements Engine {
  private errors: string[] = []

  constructor(
    readonly name: string,
    private readonly browser: Browser,
    private readonly page: Page,
  ) {
    page.on('console', (m) => {
      // a failed load names its address
      const url = m.location()?.url ?? ''
      if (m.type() === 'error') this.errors.push(m.text() + (m.text().startsWith('Failed to load resource') ? ` ${url}` : ''))
    })
    page.on('pageerror', (e) => this.errors.push(e instanceof Error ? e.message : String(e)))
  }

  async open(path: string): Promise<void> {
    await this.page.goto(APP_BASE + path)
  }

  run<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<R> {
    return this.page.evaluate(fn as never, ...(args as unknown as never[])) as Promise<R>
  }

  private async act(target: Target, what: string, use: (el: ElementHandle<Element>) => Promise<void>): Promise<void> {
    await until(`${this.name}: ${what} ${describeTarget(target)}`, async () => {
      const handle = await this.page.evaluateHandle(findTarget, target.css, target.text ?? null, target.inner ?? null)
      const el = handle.asElement() as ElementHandle<Element> | null
      if (!el) {
        await handle.dispose()
        return false
      }
      try {
        await use(el)
      } finally {
        await el.dispose()
      }
      return true
    })
  }

  tap(target: Target): Promise<void> {
    return this.act(target, 'tap', (el) => el.click())
  }

  type(target: Target, text: string): Promise<void> {
    return this.act(target, 'type into', (el) => el.type(text))
  }

  takeErrors(): Promise<string[]> {
    return Promise.resolve(this.errors.splice(0))
  }

  close(): Promise<void> {
    return this.browser.close()
  }
}

async function chromium(): Promise<Engine> {
  const browser = await puppeteer.launch({
    browser: 'chrome',
    executablePath: process.env.CHROMIUM_PATH || need('Chromium', onPath(['chromium']), 'chromium'),
    headless: true,
    defaultViewport: VIEW,
    // root in CI has no sandbox; the machine has no outside network for Chromium's services
    args: ['--no-sandbox', '--lang=zh-CN', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  })
  const [page] = await browser.pages()
  await page.setViewport(VIEW)
  return new PuppeteerEngine('chromium', browser, page)
}

async function firefox(): Promise<Engine> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    protocol: 'webDriverBiDi',
    executablePath: process.env.FIREFOX_PATH || need('Firefox', onPath(['firefox-esr', 'firefox']), 'firefox-esr'),
    headless: true,
    defaultViewport: VIEW,
    // scrollbars over the content, as on a phone
    extraPrefsFirefox: { 'intl.accept_languages': 'zh-CN', 'ui.useOverlayScrollbars': 1 },
  })
  const [page] = await browser.pages()
  // the first tab of Firefox keeps the window's size: the view is set on it
  await page.setViewport(VIEW)
  return new PuppeteerEngine('firefox', browser, page)
}

class WebKitEngine implements Engine {
  readonly name = 'webkit'

  constructor(
    private readonly driver: WebDriver,
    private readonly server: ChildProcess,
    private readonly host: Server,
  ) {}

  async open(path: string): Promise<void> {
    await this.driver.switchTo().defaultContent()
    await this.driver.get(`${FRAME_BASE}frame-host.html?src=${encodeURIComponent(path)}`)
    const frame = await until('webkit: the app frame', () => this.driver.executeScript<WebElement | null>('return document.getElementById("app")'))
    await this.driver.switchTo().frame(frame)
  }

  run<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<R> {
    return this.driver.executeScript<R>(`return (${fn.toString()}).apply(null, arguments)`, ...args)
  }

  private async act(target: Target, what: string, use: (el: WebElement) => Promise<void>): Promise<void> {
    await until(`webkit: ${what} ${describeTarget(target)}`, async () => {
      const el = await this.run(findTarget, target.css, target.text ?? null, target.inner ?? null)
      if (!el) return false
      await use(el as unknown as WebElement)
      return true
    })
  }

  tap(target: Target): Promise<void> {
    return this.act(target, 'tap', async (el) => {
      try {
        await el.click()
      } catch (err) {
        // a finger would have tapped what covers the element, as a click does in the other engines
        if (err instanceof Error && err.name === 'ElementClickInterceptedError') throw new FinalError(`webkit: tap ${describeTarget(target)} lands on another element: ${err.message}`)
        throw err
      }
    })
  }

  type(target: Target, text: string): Promise<void> {
    return this.act(target, 'type into', (el) => el.sendKeys(text))
  }

  async takeErrors(): Promise<string[]> {
    await this.driver.switchTo().parentFrame()
    try {
      return await this.driver.executeScript<string[]>('return window.__appErrors ? window.__appErrors.splice(0) : ["the frame host collected nothing"]')
    } finally {
      await this.driver.switchTo().frame(await this.driver.executeScript<WebElement>('return document.getElementById("app")'))
    }
  }

  async close(): Promise<void> {
    try {
      await this.driver.quit()
    } finally {
      stopGroup(this.server)
      await new Promise((resolve) => this.host.close(resolve))
    }
  }
}

function stopGroup(child: ChildProcess): void {
  // xvfb-run, its X server and the driver run in a process group of their own
  if (child.pid && child.exitCode === null) {
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
}

/** The host page, and everything else passed on to the app's server, its document framable by this origin. */
function frameHost(): Promise<Server> {
  const page = readFileSync(new URL('../fixtures/frame-host.html', import.meta.url))
  const host = createServer((req, res) => {
    if ((req.url ?? '').split('?')[0] === '/frame-host.html') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }).end(page)
      return
    }
    const ahead = request({ host: '127.0.0.1', port: E2E_SAME_ORIGIN_PORT, method: req.method, path: req.url, headers: req.headers }, (answer) => {
      const headers = { ...answer.headers }
      const policy = headers['content-security-policy']
      if (typeof policy === 'string') headers['content-security-policy'] = policy.replace("frame-ancestors 'none'", "frame-ancestors 'self'")
      res.writeHead(answer.statusCode ?? 502, headers)
      answer.pipe(res)
    })
    ahead.on('error', () => res.writeHead(502).end())
    req.pipe(ahead)
  })
  return new Promise((resolve, reject) => {
    host.once('error', reject)
    host.listen(E2E_FRAME_HOST_PORT, '127.0.0.1', () => resolve(host))
  })
}

async function webkit(): Promise<Engine> {
  const driverPath = process.env.WEBKIT_DRIVER_PATH || need('WebKitWebDriver', onPath(['WebKitWebDriver']), 'webkit2gtk-driver')
  const binary = need('WebKitGTK MiniBrowser', miniBrowser(), 'webkit2gtk-driver')
  const xvfb = need('xvfb-run', onPath(['xvfb-run']), 'xvfb xauth')
  const port = E2E_WEBDRIVER_PORT
  const host = await frameHost()
  const server = spawn(xvfb, ['-a', '-s', '-screen 0 1280x1200x24', driverPath, `--port=${port}`], { detached: true, stdio: 'ignore' })
  const url = `http://127.0.0.1:${port}`
  try {
    await until('webkit: WebKitWebDriver ready', async () => {
      if (server.exitCode !== null) throw new Error(`WebKitWebDriver ended (${server.exitCode}); is port ${port} taken?`)
      const status = await (await fetch(`${url}/status`)).json()
      return status?.value?.ready === true
    })
    const driver = await new Builder()
      .usingServer(url)
      .withCapabilities({ browserName: 'MiniBrowser', 'webkitgtk:browserOptions': { binary, args: ['--automation'] } })
      .build()
    await driver.manage().window().setRect({ x: 0, y: 0, width: 800, height: 1100 })
    return new WebKitEngine(driver, server, host)
  } catch (err) {
    stopGroup(server)
    host.close()
    throw err
  }
}

export function launch(name: EngineName): Promise<Engine> {
  return { chromium, firefox, webkit }[name]()
}
