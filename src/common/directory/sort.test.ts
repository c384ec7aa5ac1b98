/*
 * Plays short runs of taps against the sort bar's state functions and compares what the bar would
 * then show. `after` creates a state, routes each tap to `changeSort` or `onSelectChange`, and
 * flattens the outcome into a `Shown`. Each run gets its own state, so order matters within a row
 * but not between rows. No component is mounted: the plain record carries everything from one tap
 * to the next.
 */
import { describe, expect, it } from 'vitest'
import {
  changeSort,
  closeSelect,
  createSortState,
  isSelectOpen,
  onSelectChange,
  type SortState,
} from './sort'

/**
 * The number is a zero-based index into the buttons or the options; 3 is past the end of both
 * lists.
 */
type Tap = ['button' | 'option', number]

interface Shown {
  restarts: boolean
  type: number
  /**
   * Differs from `first` once a later button sorts the list: after button 1 this is "销量" while
   * `first` is still "综合排序".
   */
  marked: string | undefined
  first: string
  /** null: no option ticked, after a button other than the first sorted the list. */
  ticked: string | null
  open: boolean
}

/** Runs the taps on a fresh sort bar; gives what the bar shows and whether the last tap restarts the list. */
function after(taps: Tap[]): Shown {
  const state: SortState = createSortState()
  // Overwritten by each tap, so the last answer wins: button 1 then button 0 gives true, then
  // false, and the result is false.
  let restarts = false
  for (const [control, index] of taps)
    restarts = control === 'button' ? changeSort(state, index) : onSelectChange(state, index)
  // An `active` of −1 finds no option, and `??` turns that undefined into the null the rows
  // expect.
  return {
    restarts,
    type: state.sortData.type,
    marked: state.sortData.list[state.sortData.active]?.name,
    first: state.sortData.list[0].name,
    ticked: state.selectData.list[state.selectData.active]?.name ?? null,
    open: isSelectOpen(state),
  }
}

describe('the sort bar', () => {
  it('starts on "综合排序", ticked in its closed drop-down, sending type 1', () => {
    expect(after([])).toEqual({
      restarts: false,
      type: 1,
      marked: '综合排序',
      first: '综合排序',
      ticked: '综合排序',
      open: false,
    })
  })

  // In the row that repeats "起送价最低", the first option tap sets type 2 and returns true, button 0
  // opens the drop-down, and the second option tap finds index 1 already active, so it closes and
  // returns false.
  it.each<[string, Tap[], Partial<Shown>]>([
    [
      'the first button opens the drop-down and asks nothing',
      [['button', 0]],
      { open: true, restarts: false, type: 1 },
    ],
    [
      'the first button again closes it',
      [
        ['button', 0],
        ['button', 0],
      ],
      { open: false, restarts: false },
    ],
    [
      '"销量" sends type 4 from page 1',
      [['button', 1]],
      { type: 4, marked: '销量', ticked: null, restarts: true },
    ],
    ['"好评优先" sends type 5', [['button', 2]], { type: 5, marked: '好评优先', restarts: true }],
    [
      '"销量" again only closes an open drop-down',
      [
        ['button', 1],
        ['button', 0],
        ['button', 1],
      ],
      { type: 4, open: false, restarts: false },
    ],
    [
      'the first button while "销量" is marked opens the drop-down and keeps the sales order',
      [
        ['button', 1],
        ['button', 0],
      ],
      { type: 4, marked: '销量', open: true, restarts: false },
    ],
    [
      '"起送价最低" relabels and marks the first button and sends type 2',
      [
        ['button', 0],
        ['option', 1],
      ],
      {
        type: 2,
        marked: '起送价最低',
        first: '起送价最低',
        ticked: '起送价最低',
        open: false,
        restarts: true,
      },
    ],
    [
      '"起送价最低" again only closes the drop-down',
      [
        ['option', 1],
        ['button', 0],
        ['option', 1],
      ],
      { type: 2, open: false, restarts: false },
    ],
    [
      'after "好评优先" no option is ticked, and "综合排序" sends type 1',
      [
        ['button', 2],
        ['button', 0],
        ['option', 0],
      ],
      { type: 1, marked: '综合排序', first: '综合排序', ticked: '综合排序', restarts: true },
    ],
    ['"配送价最低" sends type 3', [['option', 2]], { type: 3, first: '配送价最低', restarts: true }],
    ['a button that is not there changes nothing', [['button', 3]], { type: 1, restarts: false }],
    [
      'an option that is not there only closes',
      [
        ['button', 0],
        ['option', 3],
      ],
      { type: 1, open: false, restarts: false },
    ],
  ])('%s', (_, taps, shown) => {
    expect(after(taps)).toMatchObject(shown)
  })

  it('closes the drop-down on a scroll', () => {
    const state = createSortState()
    // Opens the drop-down first; a fresh state is already closed, so the check would otherwise
    // prove nothing.
    changeSort(state, 0)
    closeSelect(state)
    expect(isSelectOpen(state)).toBe(false)
  })
})
