/*
 * Types into the code box and checks the kept code, the text left in the input, the character in
 * each cell and which cell is marked active. The helper plays the parent of a `v-model`: every
 * value the box emits is set back as its prop, so the cells are read after a full round trip. The
 * last test covers the attributes of the single input behind the cells.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CodeBox from './code-box.vue'

function mountBox(length?: number) {
  // The update handler refers to `box` itself, which works because it runs on input, after `mount`
  // has returned; an update emitted during mounting would hit the constant before it is set.
  const box = mount(CodeBox, {
    props: {
      length,
      modelValue: '',
      'onUpdate:modelValue': (value: string) => box.setProps({ modelValue: value }),
    },
  })
  // Has to be awaited, since the cells redraw only on Vue's next tick. A value set from code is
  // not cut by `maxlength`, so "123456" reaches the component whole and the box must shorten it
  // itself.
  const type = async (text: string) => box.get('input').setValue(text)
  const cells = () => box.findAll('.code-box__cell').map((cell) => cell.text())
  // Gives -1 when no cell is marked. The expected index is the number of kept digits, held at the
  // last cell: "12" marks cell 2, while a full "1234" marks 3 and not 4.
  const active = () =>
    box.findAll('.code-box__cell').findIndex((cell) => cell.classes('code-box__cell--active'))
  return { box, type, cells, active }
}

describe('code-box', () => {
  it.each([
    // [typed, length, code kept, cells, active cell]
    ['', 4, '', ['', '', '', ''], 0],
    ['12', 4, '12', ['1', '2', '', ''], 2],
    ['1a2-3 4', 4, '1234', ['1', '2', '3', '4'], 3],
    ['123456', 4, '1234', ['1', '2', '3', '4'], 3],
    ['654321', 6, '654321', ['6', '5', '4', '3', '2', '1'], 5],
  ])('typing "%s" into %i boxes keeps "%s"', async (typed, length, code, cells, active) => {
    const box = mountBox(length)
    await box.type(typed)
    expect(box.box.props('modelValue')).toBe(code)
    // The field has to be rewritten as well as the model: after "1a2-3 4" it must show "1234", or
    // the input and the cells would disagree.
    expect(box.box.get('input').element.value).toBe(code)
    expect(box.cells()).toEqual(cells)
    expect(box.active()).toBe(active)
  })

  it('is one field for the phone’s keyboard and its code suggestion', () => {
    // Mounted without a length, so the `maxlength` of "4" also pins the default number of cells.
    expect(mountBox().box.get('input').attributes()).toMatchObject({
      inputmode: 'numeric',
      autocomplete: 'one-time-code',
      maxlength: '4',
      'aria-label': '验证码',
    })
  })
})
