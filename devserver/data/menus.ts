// The written-out stores' menus as a menu reads: yuan, option groups and the price of each
// combination. goods.ts builds the goods rows from them.
import type { DishArt } from './art'

/**
 * One dish in one of two forms. A plain dish gives `price`; a dish with options leaves it out and
 * gives `groups` and `skuPrice` together. The type does not enforce this, since all of these
 * fields are optional, so a new entry has to keep to one form.
 */
export interface GoodsSeed {
  /**
   * Unique over all stores. The first digit is shared with `cat`: 432 belongs to category 44, and
   * both start with 4.
   */
  id: number
  cat: number
  name: string
  /** Yuan, as a menu shows it; goods with options take their lowest combination. */
  price?: number
  /**
   * An explicit 0, as on 222, differs from leaving the field out, as on 101. A plain truthiness
   * test would merge the two.
   */
  pack?: number
  sold?: number
  likes?: number
  hot?: boolean
  /**
   * Set only on 111, to 3, which gives the samples one dish with a small stock of its own.
   */
  stock?: number
  art: DishArt
  /** Groups of [title, values]; combinations are priced by `skuPrice` and may leave some out. */
  groups?: [string, string[]][]
  /** Yuan of the combination given by one value index per group; null: not sold. */
  skuPrice?: (pick: number[]) => number | null
  /**
   * 432 gives an empty list, which is still a present value; the other dishes leave the field out.
   */
  content?: string[]
}

/**
 * The parentheses around the object make the arrow function return it; without them the braces
 * would be read as a function body.
 */
const rice = (tone: string, accent = '#7CB342'): DishArt => ({ kind: 'rice', tone, accent })
/**
 * The accent may be left out: 121 and 122 pass just the tone and get '#8BC34A', while 123 passes
 * its own.
 */
const noodles = (tone: string, accent = '#8BC34A'): DishArt => ({ kind: 'noodles', tone, accent })
/**
 * Also used for soy milk, plain milk and cola. The two milk teas, 311 and 312, write out their art
 * because they have a kind of their own.
 */
const drink = (tone: string, accent = '#FFFFFF'): DishArt => ({ kind: 'drink', tone, accent })

/**
 * Dishes stand store by store, each block under a comment with the store's name. For dishes with
 * options, `skuPrice` gets one index per group, in the order of `groups`. Dish 105 has 2 × 3 = 6
 * combinations: [0, 1] costs 22, [1, 0] costs 26.5 and [1, 2] gives null, so five are sold and the
 * lowest price is 22.
 */
export const menuSeeds: readonly GoodsSeed[] = [
  // 川味小馆: twelve rice dishes, so the category pages (10 a page)
  {
    id: 101,
    cat: 11,
    name: '宫保鸡丁盖饭',
    price: 16.8,
    hot: true,
    sold: 412,
    art: rice('#D35400', '#F4D03F'),
  },
  {
    id: 102,
    cat: 11,
    name: '鱼香肉丝盖饭',
    price: 15.5,
    hot: true,
    sold: 386,
    art: rice('#C0392B', '#58D68D'),
  },
  { id: 103, cat: 11, name: '麻婆豆腐盖饭', price: 12.5, art: rice('#E74C3C', '#FDEBD0') },
  { id: 104, cat: 11, name: '回锅肉盖饭', price: 17.9, art: rice('#A04000', '#52BE80') },
  {
    id: 105,
    cat: 11,
    name: '水煮牛肉盖饭',
    hot: true,
    sold: 298,
    art: rice('#B03A2E', '#F5B041'),
    groups: [
      ['份量', ['标准', '加量']],
      ['辣度', ['微辣', '中辣', '特辣']],
    ],
    // The large portion is not made extra hot.
    skuPrice: ([size, heat]) => (size === 1 && heat === 2 ? null : size === 0 ? 22 : 26.5),
  },
  { id: 106, cat: 11, name: '番茄炒蛋盖饭', price: 11, art: rice('#E67E22', '#F9E79F') },
  { id: 107, cat: 11, name: '青椒肉丝盖饭', price: 14.5, art: rice('#7DCEA0', '#CA6F1E') },
  { id: 108, cat: 11, name: '土豆牛腩盖饭', price: 19.9, art: rice('#BA4A00', '#F7DC6F') },
  { id: 109, cat: 11, name: '辣子鸡盖饭', price: 18.5, art: rice('#CB4335', '#F8C471') },
  { id: 110, cat: 11, name: '酸菜鱼盖饭', price: 21.8, art: rice('#F4D03F', '#FDFEFE') },
  { id: 111, cat: 11, name: '红烧排骨盖饭', price: 23.5, stock: 3, art: rice('#873600', '#F5CBA7') },
  { id: 112, cat: 11, name: '梅菜扣肉盖饭', price: 20, art: rice('#6E2C00', '#A9DFBF') },
  {
    id: 121,
    cat: 12,
    name: '担担面',
    art: noodles('#D35400'),
    groups: [['份量', ['小碗', '大碗']]],
    // With a single group, `pick` holds one index: [0] gives 12 for the small bowl and [1] gives
    // 15 for the large one, so 12 is the lowest.
    skuPrice: ([size]) => (size === 0 ? 12 : 15),
  },
  { id: 122, cat: 12, name: '重庆小面', price: 9.9, art: noodles('#C0392B') },
  {
    id: 123,
    cat: 12,
    name: '红烧牛肉面',
    hot: true,
    art: noodles('#A04000', '#58D68D'),
    groups: [
      ['份量', ['小碗', '大碗']],
      ['辣度', ['不辣', '微辣', '特辣']],
    ],
    // The second index is ignored because the heat does not change the price. All six combinations
    // are sold, at two prices: [0, 2] costs 16 and [1, 2] costs 19.5.
    skuPrice: ([size]) => (size === 0 ? 16 : 19.5),
  },
  { id: 124, cat: 12, name: '酸辣粉', price: 10.5, hot: true, art: noodles('#E74C3C', '#F7DC6F') },
  {
    id: 131,
    cat: 13,
    name: '红糖糍粑',
    price: 8,
    art: { kind: 'snack', tone: '#F5F5F5', accent: '#8E5B3A' },
  },
  { id: 132, cat: 13, name: '钟水饺', price: 12, art: { kind: 'buns', tone: '#FDF2E9', accent: '#C0392B' } },
  {
    id: 133,
    cat: 13,
    name: '夫妻肺片',
    price: 16,
    art: { kind: 'snack', tone: '#A93226', accent: '#F4D03F' },
  },
  { id: 141, cat: 14, name: '红糖冰粉', price: 5, pack: 0.5, art: drink('#E59866', '#D35400') },
  { id: 142, cat: 14, name: '酸梅汤', price: 4.5, pack: 0.5, hot: true, art: drink('#6E2C00', '#F5B041') },
  { id: 143, cat: 14, name: '冰豆奶', price: 3, pack: 0.5, art: drink('#FAE5D3', '#D4AC0D') },
  { id: 144, cat: 14, name: '凉茶', price: 4, pack: 0.5, art: drink('#922B21', '#F5B7B1') },
  // 麦香早餐铺
  {
    id: 201,
    cat: 21,
    name: '鲜肉包',
    price: 1.9,
    pack: 0.1,
    hot: true,
    sold: 1320,
    art: { kind: 'buns', tone: '#FFF8E7', accent: '#E59866' },
  },
  {
    id: 202,
    cat: 21,
    name: '香菇青菜包',
    price: 1.5,
    pack: 0.1,
    art: { kind: 'buns', tone: '#FFF8E7', accent: '#58D68D' },
  },
  {
    id: 203,
    cat: 21,
    name: '豆沙包',
    price: 1.8,
    pack: 0.1,
    art: { kind: 'buns', tone: '#FFF8E7', accent: '#922B21' },
  },
  {
    id: 211,
    cat: 22,
    name: '皮蛋瘦肉粥',
    hot: true,
    pack: 0.5,
    art: { kind: 'porridge', tone: '#FDF2E9', accent: '#5D6D7E' },
    groups: [['份量', ['小份', '大份']]],
    // The price covers the porridge alone, 5 or 7; `pack` is a separate field and is not added
    // here.
    skuPrice: ([size]) => (size === 0 ? 5 : 7),
  },
  {
    id: 212,
    cat: 22,
    name: '小米粥',
    price: 3,
    pack: 0.5,
    art: { kind: 'porridge', tone: '#F8C471', accent: '#F5B041' },
  },
  {
    id: 221,
    cat: 23,
    name: '现磨豆浆',
    pack: 0.5,
    art: drink('#FDF2E9', '#E5C89F'),
    groups: [
      ['温度', ['热', '冰']],
      ['甜度', ['无糖', '少糖', '正常糖']],
    ],
    // Neither temperature nor sweetness matters, so the function takes no argument. All 2 × 3 = 6
    // combinations cost 2.5 and none is left out.
    skuPrice: () => 2.5,
  },
  { id: 222, cat: 23, name: '纯牛奶', price: 3, pack: 0, art: drink('#FDFEFE', '#AED6F1') },
  {
    id: 231,
    cat: 24,
    name: '鸡蛋灌饼',
    hot: true,
    pack: 0.5,
    art: { kind: 'pancake', tone: '#F0B27A', accent: '#F9E79F' },
    groups: [['加料', ['不加', '加火腿肠', '加里脊']]],
    // The index picks from a list that runs parallel to the group's values: 0 is 5.5, 1 is 7, 2 is
    // 8. A value added to the group needs a price at the same position, or the lookup yields
    // undefined, which is not the null that marks a combination as not sold.
    skuPrice: ([extra]) => [5.5, 7, 8][extra],
  },
  {
    id: 232,
    cat: 24,
    name: '手抓饼',
    price: 6,
    pack: 0.5,
    art: { kind: 'pancake', tone: '#E59866', accent: '#7DCEA0' },
  },
  // 柠檬茶饮
  {
    id: 301,
    cat: 31,
    name: '手打柠檬茶',
    hot: true,
    sold: 980,
    pack: 0.5,
    art: drink('#F7DC6F', '#F4D03F'),
    groups: [
      ['杯型', ['中杯', '大杯']],
      ['冰度', ['正常冰', '少冰', '去冰']],
      ['甜度', ['全糖', '半糖', '无糖']],
    ],
    // Three groups make 2 × 3 × 3 = 18 combinations, yet only the cup sets the price: [1, 2, 0]
    // costs 15. The cup group has to stay first, since the function reads it by position.
    skuPrice: ([cup]) => (cup === 0 ? 12 : 15),
  },
  { id: 302, cat: 31, name: '满杯百香果', price: 12, pack: 0.5, art: drink('#F5B041', '#6E2C00') },
  { id: 303, cat: 31, name: '西柚多多', price: 14, pack: 0.5, art: drink('#EC7063', '#FADBD8') },
  {
    id: 311,
    cat: 32,
    name: '珍珠奶茶',
    hot: true,
    pack: 0.5,
    art: { kind: 'milk-tea', tone: '#D7B899', accent: '#3E2723' },
    groups: [
      ['杯型', ['中杯', '大杯']],
      ['温度', ['冰', '热']],
    ],
    // Hot and cold cost the same: [0, 0] and [0, 1] both give 9, and a large cup gives 11 either
    // way.
    skuPrice: ([cup]) => (cup === 0 ? 9 : 11),
  },
  {
    id: 312,
    cat: 32,
    name: '椰果奶茶',
    price: 9.5,
    pack: 0.5,
    art: { kind: 'milk-tea', tone: '#E8D5B9', accent: '#FDFEFE' },
  },
  {
    id: 321,
    cat: 33,
    name: '加珍珠',
    price: 1,
    pack: 0,
    art: { kind: 'snack', tone: '#3E2723', accent: '#5D4037' },
  },
  {
    id: 322,
    cat: 33,
    name: '加椰果',
    price: 1,
    pack: 0,
    art: { kind: 'snack', tone: '#FDFEFE', accent: '#D5F5E3' },
  },
  // 堡堡炸鸡
  {
    id: 401,
    cat: 41,
    name: '香辣鸡腿堡',
    price: 15.5,
    hot: true,
    art: { kind: 'burger', tone: '#E59866', accent: '#58D68D' },
  },
  {
    id: 402,
    cat: 41,
    name: '双层牛肉堡',
    price: 18,
    art: { kind: 'burger', tone: '#6E2C00', accent: '#F4D03F' },
  },
  {
    id: 411,
    cat: 42,
    name: '原味炸鸡',
    hot: true,
    art: { kind: 'chicken', tone: '#E67E22', accent: '#F8C471' },
    groups: [['份量', ['半只', '整只']]],
    // A whole chicken at 35 is cheaper than two halves at 19.9 each, 39.8 together, so the price
    // cannot be worked out from the portion.
    skuPrice: ([size]) => (size === 0 ? 19.9 : 35),
  },
  {
    id: 412,
    cat: 42,
    name: '鸡米花',
    price: 9.9,
    art: { kind: 'chicken', tone: '#F0B27A', accent: '#FAD7A0' },
  },
  {
    id: 421,
    cat: 43,
    name: '黄金薯条',
    art: { kind: 'fries', tone: '#F4D03F', accent: '#E74C3C' },
    groups: [['份量', ['中份', '大份']]],
    // Any index but 0 takes the price 11, so a third portion added to the group would silently
    // cost the same as the large one.
    skuPrice: ([size]) => (size === 0 ? 8 : 11),
  },
  {
    id: 422,
    cat: 43,
    name: '奥尔良鸡翅',
    price: 12.5,
    art: { kind: 'chicken', tone: '#BA4A00', accent: '#F5B041' },
  },
  { id: 431, cat: 44, name: '冰可乐', price: 4.1, pack: 0, art: drink('#4A235A', '#E74C3C') },
  { id: 432, cat: 44, name: '柠檬水', price: 0.1, pack: 0, content: [], art: drink('#FCF3CF', '#F4D03F') },
  // 鲜果时光
  {
    id: 501,
    cat: 51,
    name: '招牌水果捞',
    hot: true,
    art: { kind: 'fruit', tone: '#FDFEFE', accent: '#E74C3C' },
    groups: [['份量', ['中份', '大份']]],
    // The lowest combination, 16, is what stands for this dish where a single price is shown; [1]
    // costs 22.
    skuPrice: ([size]) => (size === 0 ? 16 : 22),
  },
  {
    id: 502,
    cat: 51,
    name: '芒果椰奶捞',
    price: 18,
    art: { kind: 'fruit', tone: '#FDFEFE', accent: '#F5B041' },
  },
  {
    id: 511,
    cat: 52,
    name: '西瓜果盒',
    price: 6.5,
    art: { kind: 'fruit', tone: '#F1948A', accent: '#27AE60' },
  },
  {
    id: 512,
    cat: 52,
    name: '哈密瓜果盒',
    price: 8.5,
    art: { kind: 'fruit', tone: '#F8C471', accent: '#82E0AA' },
  },
  { id: 521, cat: 53, name: '鲜榨橙汁', price: 10, hot: true, art: drink('#F39C12', '#F9E79F') },
  { id: 522, cat: 53, name: '西瓜汁', price: 9, art: drink('#EC7063', '#27AE60') },
  // 兰州拉面 (closed)
  {
    id: 601,
    cat: 61,
    name: '牛肉拉面',
    hot: true,
    art: noodles('#E74C3C', '#52BE80'),
    groups: [
      ['面型', ['二细', '韭叶', '毛细']],
      ['份量', ['标准', '加面']],
    ],
    // The leading comma skips the noodle shape, which comes first in `groups`, and reads the
    // portion from the second place. [2, 0] costs 13 and [2, 1] costs 15; swapping the groups
    // would price by shape instead.
    skuPrice: ([, size]) => (size === 0 ? 13 : 15),
  },
  { id: 602, cat: 61, name: '牛肉炒面', price: 15, art: noodles('#A04000', '#58D68D') },
  {
    id: 611,
    cat: 62,
    name: '凉拌黄瓜',
    price: 6,
    art: { kind: 'snack', tone: '#58D68D', accent: '#E74C3C' },
  },
]
