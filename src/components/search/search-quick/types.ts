export interface SearchQuickProps {
  historyList: string[]
  /** The hot words; left out, the section is not shown. */
  hotList?: string[]
}

export interface SearchQuickEmits {
  /** A history entry or a hot word was tapped. */
  pick: [text: string]
  /** The bin of the history was tapped. */
  clear: []
}
