// The edges a screen test replaces, registered once for every test file that imports `@/testing`:
// the transport and the downloads (answered from the test's table), the platform's toasts and system modal (captured
// and answered by the test), the page navigation (captured), the page toast (captured), and the two
// screen composables (the running screen handed to the test, its own service marked so that its
// request, sent through the transport, is answered from the test's records). Each edge
// stays as it is until a harness opens a page, and the real module does everything else.
import { vi } from 'vitest'
import type { DownloadResult, HttpOptions, HttpResult } from '@/platform/http'
import type { ModalOptions, ModalResult } from '@/platform/ui'
import type { TipsOptions } from '@/screens/frame/toast'
import type { ListScreenDef } from '@/screens/list/types'
import type { DetailScreenDef } from '@/screens/detail/types'

/** A request that reached the transport: method in capitals, path without base address and query. */
export interface SentRequest {
  method: string
  path: string
  data: any
}

/** A toast as the user saw it: its text and the page toast's colour, or the kind of toast. */
export type ShownToast = [text: string, kind: 'success' | 'error' | 'primary' | 'system' | 'short']

export interface PendingModal {
  options: ModalOptions
  answer(result: ModalResult): void
}

type ScreenHook = (run: (def: any) => any, def: any) => any

const hoistedEdges = vi.hoisted(() => ({
  transport: undefined as ((opts: HttpOptions) => Promise<HttpResult>) | undefined,
  download: undefined as ((opts: { url: string }) => Promise<DownloadResult>) | undefined,
  toasts: [] as ShownToast[],
  /** the blocking indicator: its text while shown, '' once hidden, in turn */
  loading: [] as string[],
  modals: [] as PendingModal[],
  list: undefined as ScreenHook | undefined,
  detail: undefined as ScreenHook | undefined,
}))

const hoistedNav = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_url: string) => true),
  redirectTo: vi.fn(async (_url: string) => true),
  navigateBack: vi.fn(async (_delta?: number) => true),
  switchTab: vi.fn(async (_url: string) => true),
  reLaunch: vi.fn(async (_url: string) => true),
  backArrow: vi.fn(async () => true),
  /** the real page stack unless a test says otherwise (`mockReturnValueOnce`) */
  getCurrentPages: vi.fn((): { route: string }[] => []),
}))

vi.mock('@/platform/http', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/http')>()
  return {
    ...real,
    httpRequest: (opts: HttpOptions) => (hoistedEdges.transport ? hoistedEdges.transport(opts) : real.httpRequest(opts)),
    downloadFile: (opts: { url: string }) => (hoistedEdges.download ? hoistedEdges.download(opts) : real.downloadFile(opts)),
  }
})

vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return {
    ...real,
    showToast: (title: string) => void hoistedEdges.toasts.push([String(title ?? ''), 'system']),
    showShortToast: (message: string) => void hoistedEdges.toasts.push([String(message ?? ''), 'short']),
    showLoading: (title?: string) => void hoistedEdges.loading.push(String(title ?? '')),
    hideLoading: () => void hoistedEdges.loading.push(''),
    showModal: (options: ModalOptions) => new Promise<ModalResult>((answer) => hoistedEdges.modals.push({ options, answer })),
  }
})

vi.mock('@/screens/frame/UTips.vue', async () => ({
  default: (await import('vue')).defineComponent({
    setup(_, { expose }) {
      expose({ show: (o: TipsOptions) => void hoistedEdges.toasts.push([String(o.title ?? ''), o.type ?? 'primary']) })
      return () => null
    },
  }),
}))

vi.mock('@/platform/navigation', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/navigation')>()
  hoistedNav.getCurrentPages.mockImplementation(real.getCurrentPages as () => { route: string }[])
  return { ...real, ...hoistedNav }
})

vi.mock('@/screens/list/useListScreen', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/screens/list/useListScreen')>()
  return {
    ...real,
    useListScreen: (def: ListScreenDef<any, any>) => (hoistedEdges.list ? hoistedEdges.list(real.useListScreen, def) : real.useListScreen(def)),
  }
})

vi.mock('@/screens/detail/useDetailScreen', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/screens/detail/useDetailScreen')>()
  return {
    ...real,
    useDetailScreen: (def: DetailScreenDef<any, any>) => (hoistedEdges.detail ? hoistedEdges.detail(real.useDetailScreen, def) : real.useDetailScreen(def)),
  }
})

export const edges = hoistedEdges
export const nav = hoistedNav
