/*
 * Mounts the upload field with its file service, HTTP upload, toasts and image preview mocked, and
 * follows it from the ids in `fileList` to the listed rows and back to the events it emits. The
 * field's value is a comma-joined text of ids, and the rows come from asking the file service for
 * those ids. Picking or removing a file therefore shows up as a new id text in `update:fileList`,
 * which these tests read instead of feeding it back into the props. The last group calls the plain
 * check functions without a component.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { sessionStore } from '@/store'
import QoUpLoadFile from './qoUpLoadFile.vue'
import { extensionOf, refusal } from './fileChecks'
import { fileUrl } from '@/services/system/systemFileApi'

/**
 * vi.mock is moved above the imports, so what its factory uses must be created by vi.hoisted or it
 * would not exist yet. Spreading the original module first keeps the real fileUrl, which the
 * address tests call, while `list` and `upload` are replaced.
 */
const files = vi.hoisted(() => ({ list: vi.fn(), upload: () => ({ url: 'http://scf.test//rest/system/file/upload', method: 'post' }) }))
vi.mock('@/services/system/systemFileApi', async (importOriginal) => ({ ...(await importOriginal<object>()), ...files }))
const http = vi.hoisted(() => ({ uploadFile: vi.fn() }))
vi.mock('@/platform/http', async (importOriginal) => ({ ...(await importOriginal<object>()), ...http }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showShortToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const preview = vi.hoisted(() => vi.fn())
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), showImagePreview: preview }))

/**
 * 12 to 20 have full web addresses. 30 is a path on the business server, 31 has a scheme that is
 * not http(s), and 32 names another host without a scheme.
 */
const FILES: Record<string, { id: number; url: string; fileOriginalName: string; fileSize: number }> = {
  12: { id: 12, url: 'http://files.test/12', fileOriginalName: '仓储合同.pdf', fileSize: 2048 },
  15: { id: 15, url: 'http://files.test/15', fileOriginalName: '入库单.png', fileSize: 512 },
  20: { id: 20, url: 'http://files.test/20', fileOriginalName: '发票.jpg', fileSize: 100 },
  30: { id: 30, url: '/files/30', fileOriginalName: '质检报告.png', fileSize: 100 },
  31: { id: 31, url: 'javascript:alert(1)', fileOriginalName: '坏地址.png', fileSize: 100 },
  32: { id: 32, url: '//elsewhere.test/32', fileOriginalName: '别处.png', fileSize: 100 },
}

let pinia: Pinia

/**
 * Answers a listing with the records of the requested ids and drops ids that FILES does not hold.
 * `order` rearranges the ids first, for answers that do not follow the field's order.
 */
function serveIds(order?: (ids: string[]) => string[]) {
  files.list.mockImplementation(async ({ ids }: { ids: string[] }) => ({
    success: true,
    data: (order ? order(ids) : ids).map((id) => FILES[id]).filter(Boolean),
  }))
}

/**
 * Mounts the field and waits until its first listing has been answered. `rows` is a function
 * because a found list is a snapshot: calling it again after a change reads the current document.
 */
async function place(props: Record<string, unknown>) {
  const wrapper = mount(QoUpLoadFile, { props: props as any, global: { plugins: [pinia] }, attachTo: document.body })
  await flushPromises()
  const rows = () => wrapper.findAll('.qo-upload__row')
  return { wrapper, rows }
}

/**
 * The size is defined over the real one, so a file of 5242881 bytes needs no such content.
 */
function fileOf(name: string, size = 10): File {
  const file = new File(['x'], name)
  Object.defineProperty(file, 'size', { value: size })
  return file
}

/**
 * A script cannot assign a plain array to a file input's `files`, so the property is defined on
 * the element itself. `configurable` allows a second pick on the same input. The flush lets the
 * checks, the upload and the emitted events finish.
 */
async function pick(wrapper: ReturnType<typeof mount>, file: File) {
  const input = wrapper.find('input[type="file"]')
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  await input.trigger('change')
  await flushPromises()
}

beforeEach(() => {
  pinia = createPinia()
  // Makes this store the active one, so sessionStore() called here sets the token on the same
  // store that the mounted component receives as a plugin.
  setActivePinia(pinia)
  sessionStore().setToken('tok-1')
  files.list.mockReset()
  http.uploadFile.mockReset()
  ui.showToast.mockReset()
  preview.mockReset()
  // Has to come after mockReset, which also removes the implementation of `list`.
  serveIds()
})

describe('listing the files of a field', () => {
  it.each([[''], [undefined], [null]])('should list nothing and ask for nothing when the field is %j', async (fileList) => {
    const { rows } = await place({ type: 'album', fileList })
    expect(rows()).toHaveLength(0)
    expect(files.list).not.toHaveBeenCalled()
  })

  it('should ask once for 12 and 15 and list them in that order with name and size', async () => {
    const { rows } = await place({ type: 'album', fileList: '12,15' })
    expect(files.list).toHaveBeenCalledTimes(1)
    expect(files.list).toHaveBeenCalledWith({ ids: ['12', '15'] })
    expect(rows().map((r) => r.find('.qo-upload__name').text())).toEqual(['仓储合同.pdf', '入库单.png'])
    expect(rows()[0].find('.qo-upload__size').text()).toBe('2 KB')
  })

  it('should list nothing when the file service fails', async () => {
    files.list.mockResolvedValue({ success: false, errorMsg: 'x' })
    const { rows } = await place({ type: 'album', fileList: '12' })
    expect(rows()).toHaveLength(0)
  })

  it('should list again when the field changes, and drop an answer for the old value', async () => {
    let release!: () => void
    // Only the first request is held open, until release() is called; the second falls back to
    // serveIds and is answered at once. The answer for 12 thus arrives after the one for 15 and
    // must not replace it.
    files.list.mockImplementationOnce(
      ({ ids }: { ids: string[] }) => new Promise((r) => (release = () => r({ success: true, data: ids.map((id) => FILES[id]) }))),
    )
    const { wrapper, rows } = await place({ type: 'album', fileList: '12' })
    await wrapper.setProps({ fileList: '15' })
    await flushPromises()
    release()
    await flushPromises()
    expect(rows().map((r) => r.find('.qo-upload__name').text())).toEqual(['入库单.png'])
  })
})

describe('album mode', () => {
  it('should offer "预览" only: no upload button, no removal', async () => {
    const { wrapper, rows } = await place({ type: 'album', fileList: '12,15' })
    expect(rows()[0].text()).toContain('预览')
    expect(wrapper.find('.qo-upload__remove').exists()).toBe(false)
    expect(wrapper.find('input[type="file"]').exists()).toBe(false)
  })

  it('should preview all files at the tapped one, without circular paging', async () => {
    const { rows } = await place({ type: 'album', fileList: '12,15' })
    await rows()[1].find('.qo-upload__preview').trigger('click')
    // The start is the tapped row's index, 1, within the whole list of images.
    expect(preview).toHaveBeenCalledWith(expect.objectContaining({ images: ['http://files.test/12', 'http://files.test/15'], startPosition: 1, loop: false }))
  })

  it('should preview a file the server addresses by its own path at the business server, and refuse other schemes', async () => {
    const { rows } = await place({ type: 'album', fileList: '30,31,32,12' })
    // Row 1 is file 31, whose address is refused, so the tap opens no preview. Tapping file 30
    // does open one, and its images leave out 31 and 32.
    await rows()[1].find('.qo-upload__preview').trigger('click')
    expect(preview).not.toHaveBeenCalled()
    await rows()[0].find('.qo-upload__preview').trigger('click')
    const own = fileUrl('/files/30')
    expect(own).toMatch(/^http:\/\/[^/]+\/(.+\/)?files\/30$/)
    expect(preview).toHaveBeenCalledWith(expect.objectContaining({ images: [own, 'http://files.test/12'], startPosition: 0 }))
  })

  // A base with a path keeps it: '/files/12' goes below '/app/' and not to the host's root. URL
  // parsing reads a backslash as a slash in http addresses, so '/\\elsewhere.test' names another
  // host just as '//' does, and both give empty text.
  it.each([
    ['/files/12', 'http://scf.test/app/', 'http://scf.test/app/files/12'],
    ['files/12', 'http://scf.test/', 'http://scf.test/files/12'],
    ['https://cdn.test/a.png', 'http://scf.test/', 'https://cdn.test/a.png'],
    ['//elsewhere.test/a.png', 'http://scf.test/', ''],
    ['/\\elsewhere.test/a.png', 'http://scf.test/', ''],
    ['javascript:alert(1)', 'http://scf.test/', ''],
    ['data:image/png;base64,AAAA', 'http://scf.test/', ''],
    ['', 'http://scf.test/', ''],
    [null, 'http://scf.test/', ''],
  ])('should resolve the file address %j against %s to %j', (url, base, expected) => {
    expect(fileUrl(url, base)).toBe(expected)
  })

  it('should draw rows without actions when given neither type nor settings', async () => {
    const { wrapper, rows } = await place({ fileList: '12' })
    expect(rows()).toHaveLength(1)
    expect(wrapper.text()).not.toContain('预览')
    expect(wrapper.find('input[type="file"]').exists()).toBe(false)
  })

  it('should take the mode from the settings when no type is given', async () => {
    const { wrapper } = await place({ data: { type: 'file' }, fileList: '12' })
    expect(wrapper.find('.qo-upload__remove').exists()).toBe(true)
  })
})

describe('file mode: uploading', () => {
  it('should send the picked file with the token and add its id to the field', async () => {
    http.uploadFile.mockResolvedValue({ ok: true, statusCode: 200, data: { success: true, data: { id: 20 } }, header: {} })
    const { wrapper } = await place({ type: 'file', fileList: '12,15', data: { params: { bizType: 'receipt', no: 'A1' } } })
    await pick(wrapper, fileOf('发票.jpg'))
    // The double slash comes from the mocked address and stays, because the query pairs are only
    // appended to it.
    expect(http.uploadFile).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'http://scf.test//rest/system/file/upload?bizType=receipt&no=A1', header: { 'X-API-TOKEN': 'tok-1' }, timeout: 60000 }),
    )
    // The server's id is the number 20, but it joins the list as text like the ids split from the
    // field.
    expect(wrapper.emitted('getFileList')![0][0]).toEqual({ data: { success: true, data: { id: 20 } }, fileLists: ['12', '15', '20'] })
    expect(wrapper.emitted('update:fileList')![0]).toEqual(['12,15,20'])
  })

  it('should show the server\'s errorMsg and leave the field when the upload fails', async () => {
    // The request itself went through (`ok`), yet the body says success false. The listener gets
    // `false` in place of a result, and the field's value is not touched.
    http.uploadFile.mockResolvedValue({ ok: true, statusCode: 500, data: { success: false, errorMsg: '文件存储失败' }, header: {} })
    const { wrapper } = await place({ type: 'file', fileList: '12', data: { action: 'http://up.test/x' } })
    await pick(wrapper, fileOf('a.png'))
    expect(http.uploadFile).toHaveBeenCalledWith(expect.objectContaining({ url: 'http://up.test/x' }))
    expect(ui.showToast).toHaveBeenCalledWith('文件存储失败')
    expect(wrapper.emitted('getFileList')![0]).toEqual([false])
    expect(wrapper.emitted('update:fileList')).toBeUndefined()
  })

  // The extension is compared with its case, so 'PNG' does not match 'png'. The size cases set no
  // fileType, which skips the extension check, and each lies one byte over its limit: 1001 against
  // 1000, and 5242881 against the default 5242880.
  it.each([
    ['an upper-case extension not in the list', { fileType: 'jpg,png,pdf' }, fileOf('SCAN.PNG'), '格式不符！'],
    ['a name without extension', { fileType: 'jpg,png,pdf' }, fileOf('scan'), '格式不符！'],
    ['a file over the given size', { size: 1000 }, fileOf('a.png', 1001), '文件过大！'],
    ['a file over 5 MiB by default', {}, fileOf('a.png', 5242881), '文件过大！'],
  ])('should refuse %s with its toast and send nothing', async (_, data, file, toast) => {
    const { wrapper } = await place({ type: 'file', fileList: '', data })
    await pick(wrapper, file)
    expect(ui.showToast).toHaveBeenCalledWith(toast)
    expect(http.uploadFile).not.toHaveBeenCalled()
  })

  it('should let the caller stop an upload', async () => {
    const beforeUpload = vi.fn(() => false)
    const { wrapper } = await place({ type: 'file', fileList: '', data: { fileType: 'png' }, beforeUpload })
    await pick(wrapper, fileOf('a.png'))
    expect(beforeUpload).toHaveBeenCalledWith([expect.any(File)])
    expect(http.uploadFile).not.toHaveBeenCalled()
  })

  // Three ids meet the limit of 3, so the input is gone. With two ids, 2 + 1 is not above 3 and
  // the upload goes out.
  it('should hide the upload button once the field holds the limit of ids, and offer it below', async () => {
    const full = await place({ type: 'file', fileList: '12,15,20', data: { limit: 3 } })
    expect(full.wrapper.find('input[type="file"]').exists()).toBe(false)
    // the limit counts the field's ids, even when the server lists fewer files
    files.list.mockResolvedValue({ success: true, data: [FILES[12]] })
    const listedFewer = await place({ type: 'file', fileList: '12,15,20', data: { limit: 3 } })
    expect(listedFewer.wrapper.find('input[type="file"]').exists()).toBe(false)
    // mockResolvedValue stays in force for later calls, so the usual answers are put back before
    // the next mount.
    serveIds()
    http.uploadFile.mockResolvedValue({ ok: true, statusCode: 200, data: { success: true, data: { id: 20 } }, header: {} })
    const room = await place({ type: 'file', fileList: '12,15', data: { limit: 3 } })
    await pick(room.wrapper, fileOf('a.png'))
    expect(http.uploadFile).toHaveBeenCalledTimes(1)
  })
})

describe('file mode: removing', () => {
  it('should remove the tapped file by its id, whatever order the server listed', async () => {
    serveIds((ids) => [...ids].reverse())
    const beforeRemove = vi.fn(() => true)
    const remove = vi.fn()
    const { wrapper, rows } = await place({ type: 'file', fileList: '12,15', beforeRemove, remove })
    expect(rows()[0].find('.qo-upload__name').text()).toBe('入库单.png')
    await rows()[0].find('.qo-upload__remove').trigger('click')
    await flushPromises()
    // The 1 is the place of id 15 in the field '12,15', not its row, which is 0 in the reversed
    // listing. The third argument keeps the server's order.
    expect(beforeRemove).toHaveBeenCalledWith(FILES[15], 1, [FILES[15], FILES[12]])
    expect(wrapper.emitted('update:fileList')![0]).toEqual(['12'])
    expect(remove).toHaveBeenCalledWith(['12'])
    expect(wrapper.emitted('on-remove')![0][0]).toEqual({ data: FILES[15], fileLists: ['12'] })
  })

  it('should send the empty text and an empty list when the only file goes', async () => {
    const remove = vi.fn()
    const { wrapper, rows } = await place({ type: 'file', fileList: '12', remove })
    await rows()[0].find('.qo-upload__remove').trigger('click')
    await flushPromises()
    // The field becomes empty text, while the callback and the event carry an empty array.
    expect(wrapper.emitted('update:fileList')![0]).toEqual([''])
    expect(remove).toHaveBeenCalledWith([])
    expect(wrapper.emitted('on-remove')![0][0]).toEqual({ data: FILES[12], fileLists: [] })
  })

  it('should remove nothing when the caller says no', async () => {
    // A 0 is enough to refuse, so the answer need not be the boolean false.
    const { wrapper, rows } = await place({ type: 'file', fileList: '12', beforeRemove: () => 0 })
    await rows()[0].find('.qo-upload__remove').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('update:fileList')).toBeUndefined()
  })
})

describe('the checks', () => {
  // Only the last path segment is searched, so the dot in 'dir.v2' gives 'scan' no extension, and
  // the last dot decides in 'report.2025.pdf'.
  it.each([
    ['a.PNG', 'PNG'],
    ['dir.v2/scan', ''],
    ['x/y/report.2025.pdf', 'pdf'],
  ])('should read the extension of %s as %j', (name, ext) => {
    expect(extensionOf(name)).toBe(ext)
  })

  // With a limit of 2, two ids plus the new file make 3 and are refused; one id plus the new file
  // makes 2 and passes.
  it('should refuse one file more than the limit counted on the ids', () => {
    expect(refusal({ name: 'a.png', size: 1 }, { limit: 2 }, 2)).toBe('最多上传2个文件！')
    expect(refusal({ name: 'a.png', size: 1 }, { limit: 2 }, 1)).toBe('')
  })
})
