// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import { BadRequestException } from '@/core/net/HttpException'
import { HttpResponse } from '@/core/net/HttpResponse'
import { FakeKeyboardVisibility, setKeyboardVisibility } from '@/platform/keyboard/KeyboardVisibility'
import InsetNoteWidget from './InsetNoteWidget.vue'
import { NoteType } from './noteDialog'

// Toasts become spies, so the tests can read the messages without vant rendering anything.
vi.mock('vant', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }))

const mounted: VueWrapper[] = []
// `splice(0)` empties the list while handing over its wrappers, so none is unmounted twice.
// Unmounting also takes the dialogs out of `document.body`, where `open` attaches them.
afterEach(() => { for (const w of mounted.splice(0)) w.unmount() })
// The spy is shared by the whole file; uncleared, earlier messages would show up in the exact
// lists compared through `toasts`.
beforeEach(() => { vi.mocked(showToast).mockClear() })

/**
 * Gives a test control over when a save replies, so it can look at the dialog while the request is
 * pending. The promise executor runs synchronously, which is why `resolve` is already assigned on
 * return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => { resolve = r })
  return { promise, resolve }
}

function open(props: { noteType: NoteType; title: string } & Record<string, unknown>) {
  const onFinish = vi.fn()
  // Attached to the real document because focus, read through `document.activeElement`, does not
  // work on a detached element. The given props are spread last and may replace the default user
  // id or `onFinish`.
  const w = mount(InsetNoteWidget, { props: { userId: () => 'u1', onFinish, ...props }, attachTo: document.body })
  mounted.push(w)
  return { w, onFinish }
}

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])

describe('question note', () => {
  it('a refused save keeps the dialog and the text and says why; confirm is off until the reply', async () => {
    const reply = deferred<HttpResponse>()
    const save = vi.fn(() => reply.promise)
    const { w, onFinish } = open({ noteType: NoteType.exam, title: '试题笔记', qstId: 'q1', save })
    await w.find('textarea').setValue('提、拔、握、压')
    await w.find('button').trigger('click')
    // The reply is still open here. The disabled button covers a second click, but Enter arrives
    // on the text field, so the single `save` call also shows that the key path holds back while a
    // save is running.
    expect(w.find('button').attributes('disabled')).toBeDefined()
    await w.find('button').trigger('click')
    await w.find('textarea').trigger('keydown', { key: 'Enter' })
    expect(save).toHaveBeenCalledOnce()
    // The refusal is a resolved response carrying an exception, not a rejected promise; its
    // message ends up after the toast's prefix.
    reply.resolve(HttpResponse.failure(new BadRequestException('网络错误', 500)))
    await flushPromises()
    expect(toasts()).toEqual(['提交失败：网络错误'])
    expect(onFinish).not.toHaveBeenCalled()
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('提、拔、握、压')
    // Confirm works again after the refusal, so the kept text can be sent once more.
    expect(w.find('button').attributes('disabled')).toBeUndefined()
  })

  it('the keyboard action key saves as the button does, then the dialog closes', async () => {
    const save = vi.fn(async () => HttpResponse.success(null))
    const { w, onFinish } = open({ noteType: NoteType.exam, title: '试题笔记', qstId: 'q1', save })
    expect(w.text()).toContain('试题笔记')
    await w.find('textarea').setValue('口诀')
    await w.find('textarea').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    // The order is text, question id, user id. A question note then finishes without a value,
    // since its text has already been saved.
    expect(save).toHaveBeenCalledWith('口诀', 'q1', 'u1')
    expect(toasts()).toEqual(['提交成功'])
    expect(onFinish).toHaveBeenCalledWith()
  })

  it('an empty note asks for text and puts the cursor back in the field', async () => {
    const save = vi.fn(async () => HttpResponse.success(null))
    const { w, onFinish } = open({ noteType: NoteType.exam, title: '试题笔记', qstId: 'q1', save })
    // Makes sure the field does not have the focus beforehand; otherwise the later check would
    // prove nothing.
    expect(document.activeElement).not.toBe(w.find('textarea').element)
    await w.find('button').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请您填写笔记内容'])
    expect(document.activeElement).toBe(w.find('textarea').element)
    expect(save).not.toHaveBeenCalled()
    expect(onFinish).not.toHaveBeenCalled()
  })
})

describe('lesson note', () => {
  // The surrounding spaces must survive. `save` is passed only to show that a lesson note does not
  // use it: the caller receives the text through `onFinish`.
  it('confirmed, it completes with the text exactly as typed; a tap outside completes with nothing', async () => {
    const save = vi.fn()
    const { w, onFinish } = open({ noteType: NoteType.video, title: '课程笔记', save })
    await w.find('textarea').setValue(' 第二节 ')
    await w.find('button').trigger('click')
    await flushPromises()
    expect(onFinish).toHaveBeenCalledWith(' 第二节 ')
    expect(save).not.toHaveBeenCalled()

    const other = open({ noteType: NoteType.video, title: '课程笔记' })
    await other.w.find('.titled-mask').trigger('click')
    // Finishing without an argument is how the caller tells a dismissed dialog from a confirmed
    // note.
    expect(other.onFinish).toHaveBeenCalledWith()
  })

  it('with the player\'s save, a refused note keeps the dialog and the text; an accepted one completes', async () => {
    // Replies are taken in turn: the first submit is refused, the second accepted.
    const answers = [false, true]
    const submitLesson = vi.fn(async () => answers.shift() ?? true)
    const { w, onFinish } = open({ noteType: NoteType.video, title: '课程笔记', submitLesson })
    await w.find('textarea').setValue('第三节')
    await w.find('button').trigger('click')
    await flushPromises()
    expect(submitLesson).toHaveBeenCalledWith('第三节')
    // A false reply must not finish the dialog, or the typed text would be lost.
    expect(onFinish).not.toHaveBeenCalled()
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('第三节')
    await w.find('button').trigger('click')
    await flushPromises()
    expect(submitLesson).toHaveBeenCalledTimes(2)
    expect(onFinish).toHaveBeenCalledWith('第三节')
  })

  it('the bar form rides on the keyboard and saves on "确定" and on the action key', async () => {
    const keyboard = new FakeKeyboardVisibility()
    // Installed before mounting, so the widget deals with the fake keyboard from the start and the
    // test sets its height.
    setKeyboardVisibility(keyboard)
    const { w, onFinish } = open({ noteType: NoteType.video, title: '课程笔记', position: 'bottom' })
    expect(w.find('textarea').exists()).toBe(false)
    // Looked up anew on each call, so every check sees the margin after the latest render: 0, then
    // 280 with the keyboard up, then 0 again.
    const bar = () => (w.find('.note-bar').element as HTMLElement).style.marginBottom
    expect(bar()).toBe('0px')
    keyboard.show(280)
    await flushPromises()
    expect(bar()).toBe('280px')
    keyboard.hide()
    await flushPromises()
    expect(bar()).toBe('0px')
    await w.find('input').setValue('要点')
    await w.find('input').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(onFinish).toHaveBeenCalledWith('要点')
    expect(w.find('button').text()).toBe('确定')
  })
})

it('a question without an id opens no note dialog and says so', async () => {
  const { showInsetNoteExamDialog } = await import('./showInsetNoteExamDialog')
  // The call resolves normally instead of throwing; the toast and the absent overlay host are the
  // only signs of the refusal.
  await showInsetNoteExamDialog('')
  expect(toasts()).toEqual(['该试题暂不能记笔记'])
  expect(document.querySelector('.overlay-host')).toBeNull()
})
