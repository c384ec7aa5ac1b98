export interface MessageArticleProps {
  title?: string
  time?: string
  /** The server's markup; sanitised before it is shown. */
  content?: string
}
