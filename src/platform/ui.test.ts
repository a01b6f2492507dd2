/*
 * Follows calls to the toast and modal functions from the time before the kit has loaded to the
 * time after. A test gets new module instances from freshUi, makes its calls, opens the gate and
 * compares the drawn list with the expected order. The overlay functions come from the same module
 * registry as the ui module, so closeTopOverlay acts as the back key on the modal that showModal
 * registered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// The kit's toast and dialog arrive later than the calls made on them: a stand-in records what is
// drawn and is handed out only when a test opens the gate.
const drawn: string[] = []
let openGate: (() => void) | undefined
let failFetch = false

function standIn() {
  return {
    showToast: (o: { message: string }) => drawn.push(`toast ${o.message}`),
    showSuccessToast: (o: { message: string }) => drawn.push(`success ${o.message}`),
    showLoadingToast: (o: { message: string }) => drawn.push(`loading ${o.message}`),
    closeToast: () => drawn.push('close toast'),
    showDialog: (o: { message: string }) => {
      drawn.push(`dialog ${o.message}`)
      return Promise.resolve('confirm')
    },
    closeDialog: () => drawn.push('close dialog'),
  }
}

async function freshUi() {
  // Without the reset the ui module would keep the kit loaded by an earlier test and draw at once.
  vi.resetModules()
  drawn.length = 0
  // The executor runs synchronously, so openGate is set before freshUi returns.
  const gate = new Promise<void>((done) => (openGate = done))
  // doMock is not hoisted, so its factory can use gate; it applies only to later imports, hence
  // the dynamic ones below.
  vi.doMock('./kitOverlays', async () => {
    await gate
    // Read after the gate opens, so the flag's value at that time decides whether the fetch fails.
    if (failFetch) throw new Error('offline')
    return standIn()
  })
  const ui = await import('./ui')
  const { resetOverlaysForTests, closeTopOverlay } = await import('./overlays')
  return { ui, resetOverlaysForTests, closeTopOverlay }
}

/**
 * A zero timer fires after the promise callbacks already waiting, which gives the queue time to
 * drain.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => {
  failFetch = false
  vi.doUnmock('./kitOverlays')
  vi.spyOn(console, 'error').mockRestore()
})

describe('toasts and modals called before the kit has arrived', () => {
  it('should draw them in the order they were called, then draw at once', async () => {
    const { ui } = await freshUi()
    ui.showLoading('加载中')
    ui.hideLoading()
    ui.showToast('保存成功', 'success')
    ui.showShortToast('请输入')
    expect(drawn).toEqual([])
    openGate!()
    await settle()
    expect(drawn).toEqual(['loading 加载中', 'close toast', 'success 保存成功', 'toast 请输入'])
    ui.showToast('网络异常')
    // The kit is here and nothing is pending, so the toast is drawn within the call and needs no
    // settle.
    expect(drawn.at(-1)).toBe('toast 网络异常')
  })

  it('should answer a modal with the choice once it is drawn', async () => {
    const { ui } = await freshUi()
    const choice = ui.showModal({ content: '确认撤销吗？' })
    openGate!()
    await expect(choice).resolves.toEqual({ confirm: true, cancel: false })
    expect(drawn).toEqual(['dialog 确认撤销吗？'])
  })

  it('should count a modal the back key closed before it was drawn as a cancel, and never draw it', async () => {
    const { ui, closeTopOverlay, resetOverlaysForTests } = await freshUi()
    const choice = ui.showModal({ content: '确认撤销吗？' })
    // The modal has no close function yet, so the back key only settles it as a cancel.
    expect(closeTopOverlay()).toBe(true)
    await expect(choice).resolves.toEqual({ confirm: false, cancel: true })
    openGate!()
    await settle()
    // The queued draw still runs once the gate opens, but returns early because the modal is
    // settled.
    expect(drawn).toEqual([])
    resetOverlaysForTests()
  })

  it('should count a modal whose code cannot be fetched as a cancel and ask again on the next call', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    failFetch = true
    const { ui, closeTopOverlay } = await freshUi()
    const choice = ui.showModal({ content: '确认撤销吗？' })
    ui.showToast('网络异常')
    openGate!()
    // The failed fetch runs the modal's missed callback, which settles it as a cancel and removes
    // its back key entry.
    await expect(choice).resolves.toEqual({ confirm: false, cancel: true })
    await settle()
    expect(drawn).toEqual([])
    // nothing stays registered for the back key
    expect(closeTopOverlay()).toBe(false)
    failFetch = false
    ui.showToast('网络异常')
    // The failure cleared the stored promise, so this toast fetches the kit again and is drawn
    // only after waiting.
    await settle()
    expect(drawn).toEqual(['toast 网络异常'])
  })
})
