/*
 * Mounts list pages on a faked paged service and checks two economies of the list screen: the
 * search pop-up is fetched only when first opened, and a growing list draws only its new cards.
 * The pop-up tests steer the fetch through the hoisted `lazy` object, whose ref and loader take
 * the place of the real module's. The card test notes its draws in `drawn`, emptied before each
 * step so that it holds that step's draws alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { defineComponent, h, ref, shallowRef, type Component } from 'vue'
import { mountPage } from '@/platform/testing'
import ListScreen from './ListScreen.vue'
import { defineListScreen, useListScreen } from '@/screens/list/useListScreen'
import ListA from '@/screens/list/fixtures/StampedList.vue'
import { fixtureApi } from '@/testing/fixtureApi'
import { deferred, logInAs, pagedServer, settle } from '@/testing/support'

// the pop-up's fetch as the test decides it
const lazy = vi.hoisted(() => ({ searchPopup: undefined as unknown as { value: Component | null }, loadSearchPopup: vi.fn() }))
// The ref is made inside the factory because the hoisted block runs before the imports, when
// `shallowRef` is not yet available.
vi.mock('./lazySearchPopup', () => {
  lazy.searchPopup = shallowRef<Component | null>(null)
  return lazy
})

const Popup = defineComponent({ props: { show: Boolean }, setup: (props) => () => (props.show ? h('div', { class: 'search-popup' }, 'popup') : null) })

let pinia: Pinia

async function open() {
  const page = mountPage(ListA, { global: { plugins: [pinia] } })
  await page.load()
  await settle()
  const screen = (page.wrapper.findComponent(ListA as any).vm as unknown as { screen: { setPopup(open: boolean): void; show_u_popup: { value: boolean } } }).screen
  return { page, screen }
}

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  logInAs('inventory')
  fixtureApi.pageList = vi.fn(pagedServer(3))
  // The ref outlives a test, so a pop-up that came in one would already be there in the next.
  lazy.searchPopup.value = null
  lazy.loadSearchPopup.mockReset()
})

describe('the search pop-up of a list', () => {
  it('should be fetched on its first opening, with the kit\'s loading state until it has come', async () => {
    const fetched = deferred<boolean>()
    lazy.loadSearchPopup.mockReturnValue(fetched.promise)
    const { page, screen } = await open()
    expect(lazy.loadSearchPopup).not.toHaveBeenCalled()

    screen.setPopup(true)
    await settle()
    expect(lazy.loadSearchPopup).toHaveBeenCalledTimes(1)
    expect(page.wrapper.find('.list-screen__popup-loading').exists()).toBe(true)

    // Component first, then the promise: the order in which the real loader does it.
    lazy.searchPopup.value = Popup
    fetched.resolve(true)
    await settle()
    expect(page.wrapper.find('.list-screen__popup-loading').exists()).toBe(false)
    expect(page.wrapper.find('.search-popup').exists()).toBe(true)
  })

  it('should close again when the fetch fails, so that the next tap asks anew', async () => {
    lazy.loadSearchPopup.mockResolvedValueOnce(false)
    const { page, screen } = await open()
    screen.setPopup(true)
    await settle()
    expect(screen.show_u_popup.value).toBe(false)
    expect(page.wrapper.find('.list-screen__popup-loading').exists()).toBe(false)

    lazy.loadSearchPopup.mockImplementationOnce(async () => {
      lazy.searchPopup.value = Popup
      return true
    })
    screen.setPopup(true)
    await settle()
    // Counts both openings, the failed one and this one.
    expect(lazy.loadSearchPopup).toHaveBeenCalledTimes(2)
    expect(page.wrapper.find('.search-popup').exists()).toBe(true)
  })
})

describe('the cards of a growing list', () => {
  // a page that draws its own card, and notes every card it draws
  const drawn: number[] = []
  const marked = ref(0)
  const Counted = defineComponent({
    setup() {
      const screen = useListScreen(
        defineListScreen({
          title: '仓单入库',
          variant: 'A',
          pageList: fixtureApi.pageList,
          formInline: {},
          card: { rows: [] },
        }),
      )
      return () =>
        h(ListScreen<{ id: number }, object>, { screen }, {
          card: ({ record }: { record: { id: number } }) => {
            drawn.push(record.id)
            return h('div', { class: 'counted' }, `${record.id}${record.id === marked.value ? ' *' : ''}`)
          },
        })
    },
  })

  it('should draw only the appended page, and still draw again what the card reads', async () => {
    // Set before mounting, since `Counted` reads `fixtureApi.pageList` in its setup.
    fixtureApi.pageList = vi.fn(pagedServer(12))
    drawn.length = 0
    const page = mountPage(Counted, { global: { plugins: [pinia] } })
    await page.load()
    await settle()
    // No page size is named, so the default of 5 applies: 12 records give 1 to 5 first, then 6 to
    // 10.
    expect(drawn).toEqual([1, 2, 3, 4, 5])

    drawn.length = 0
    await page.reachBottom()
    // The next page is asked for only after the 100 ms pause that a reach of the bottom takes,
    // hence the polling.
    await vi.waitFor(() => expect(page.wrapper.findAll('.counted')).toHaveLength(10))
    expect(drawn).toEqual([6, 7, 8, 9, 10])

    drawn.length = 0
    // The slot reads `marked` while a card is drawn, so the change reaches both pages though their
    // records are the same.
    marked.value = 7
    await settle()
    expect(page.wrapper.findAll('.counted').map((c) => c.text())).toEqual(['1', '2', '3', '4', '5', '6', '7 *', '8', '9', '10'])
    // every card reads the mark
    expect(drawn).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })
})
