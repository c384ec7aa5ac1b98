// Banner articles ("图文详情"): `content` is the title, `substance` the article as markup.

export interface ImageTextRow {
  /**
   * Holds fixed articles that are looked up by id: a banner with linkType 1 names one in its
   * `link`. The sample banners of home.ts point at id 1, so that row must keep its id.
   */
  id: number
  content: string
  substance: string
}

export const imageTexts: readonly ImageTextRow[] = [
  {
    id: 1,
    content: '开学季新人专享福利',
    substance: `<p style="text-align:center;color:#FAB300;font-size:20px"><strong>新人首单立减 3 元</strong></p>
<p>新学期来啦！即日起，首次在平台下单的同学可领取<strong>新人立减券</strong>，全场满 15 元可用。</p>
<h3>活动规则</h3>
<ol>
<li>每位用户限领一张，领取后 7 天内有效；</li>
<li>优惠券可在“领券中心”领取，下单时自动抵扣；</li>
<li>部分特价商品不参与本活动。</li>
</ol>
<p>如有疑问，请在“我的—联系客服”中咨询。</p>`,
  },
  {
    id: 2,
    content: '食堂窗口上新啦',
    substance: `<p>二食堂一楼新开 <strong>老街牛肉面</strong> 与 <strong>一杯鲜果茶</strong> 两家窗口，支持外卖配送到宿舍楼下。</p>
<p>营业时间：07:00—21:30。高峰时段（11:30—12:30）配送可能稍有延迟，建议提前下单。</p>`,
  },
]
