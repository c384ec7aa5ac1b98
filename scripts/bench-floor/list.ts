// The benchmark's plain list: 500 goods-like cards in plain DOM, ten a page, each page fetched when the
// list is scrolled to within 50 px of its end, as the app's lists page. What it drops is the machine's.
const TOTAL = 500
const list = document.querySelector<HTMLElement>('.plain-list')!
const footer = document.createElement('div')
footer.className = 'plain-list__footer'
footer.dataset.status = 'more'
list.append(footer)
let loading = false
let count = 0

async function nextPage(): Promise<void> {
  if (loading || count >= TOTAL) return
  loading = true
  footer.textContent = '加载中...'
  const rows: { name: string; price: string }[] = await (await fetch(`./page.json?n=${count}`)).json()
  const fragment = document.createDocumentFragment()
  for (const row of rows.slice(0, TOTAL - count)) {
    const card = document.createElement('div')
    card.className = 'plain-card'
    card.dataset.index = String(count)
    card.innerHTML =
      `<img src="/waimai/files/goods/${101 + (count % 12)}.png?w=82" alt="" width="164" height="164" loading="lazy">` +
      `<div class="plain-card__body"><div class="plain-card__name">${row.name} ${count + 1}号</div>` +
      `<div class="plain-card__meta">月售${count * 7} 赞${count}</div>` +
      `<div class="plain-card__price"><small>￥</small>${row.price}</div></div>`
    fragment.append(card)
    count++
  }
  list.insertBefore(fragment, footer)
  footer.dataset.status = count >= TOTAL ? 'noMore' : 'more'
  footer.textContent = count >= TOTAL ? '没有更多了' : '上拉加载更多'
  loading = false
}

list.addEventListener(
  'scroll',
  () => {
    if (list.scrollHeight - list.scrollTop - list.clientHeight <= 50) void nextPage()
  },
  { passive: true },
)
void nextPage()
