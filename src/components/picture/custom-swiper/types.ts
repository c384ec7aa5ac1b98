export interface CustomSwiperProps {
  /** How many slides the carousel holds. */
  len?: number
  /** Index of the shown slide; the host sets it from its carousel's change event. */
  current?: number
  /** "num": a "2/5" badge in the corner; otherwise one dot per slide. */
  mode?: '' | 'num'
}
