// The cards of one page of a list. A list draws page by page, so an appended page mounts its own
// cards and leaves the pages above it as they were: it is drawn again only when its records are
// new or something that `draw` reads changes.
import { defineComponent, Fragment, h, type PropType, type VNodeChild } from 'vue'

export type DrawCard = (record: object, index: number) => VNodeChild

const keyOf = (record: object, index: number) => ((record as { id?: string | number }).id ?? index) as string | number

export default defineComponent({
  name: 'ListPage',
  props: {
    records: { type: Array as PropType<readonly object[]>, required: true },
    /** index of the first record in the whole list */
    start: { type: Number, required: true },
    draw: { type: Function as PropType<DrawCard>, required: true },
  },
  setup(props) {
    return () =>
      h(
        'div',
        { class: 'list-page' },
        props.records.map((record, i) => h(Fragment, { key: keyOf(record, props.start + i) }, [props.draw(record, props.start + i)])),
      )
  },
})
