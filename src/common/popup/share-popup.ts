/** 3 "微信好友", 2 "朋友圈"; the page that holds the sheet does the sharing. */
export interface ShareButtonClick {
  type: 2 | 3
}

export interface CustomPopShareEmits {
  onClickBtn: [click: ShareButtonClick]
}

/** What a template ref to `custom-pop-share` can call. */
export interface CustomPopShareExposed {
  handleShow(): void
  readonly visible: boolean
}
