// The cart of one store as a store screen holds it (the store page, the goods search, the goods
// detail): its lines and the operations that change them on the server by the cart rules.
import { shallowRef, toValue, type MaybeRefOrGetter, type ShallowRef } from 'vue'
import { globals } from '@/app-globals'
import { apiUrls } from '@/config/api-urls'
import { LOGIN_PAGE_URL } from '@/config/constants'
import { http, succeeded, type ResultEnvelope } from '@/config/http'
import { useAppEvent } from '@/events'
import type { Goods } from '@/common/shop/records'
import { usePageNavigator } from '@/platform/navigator'
import { $toast } from '@/platform/notices'
import { withLoading } from '@/common/utils/loading-post'
import type { CartBarExpose, SkuGoods } from '@/common/cart/types'
import {
  addCartFields,
  goodsNum,
  planCartChange,
  type CartChangeType,
  type CartEditItem,
  type CartLine,
  type EditCartGoodsEvent,
  type SkuOption,
  type SpecGroup,
} from './rules'

type Id = number | string

export interface UseCartOptions {
  /** Show the server's `msg` with the success icon after an add or a change (the store page). */
  successNotice?: boolean
  /** The cart bar that opens the spec popup. */
  cartBar?: () => CartBarExpose | null | undefined
}

export interface CartState {
  /** The store's lines; replaced by each load, changed by the operations below. */
  selectedGoods: ShallowRef<CartLine[]>
  /** Loads the lines; a failed load is silent and keeps them. */
  getCartInfo(): Promise<void>
  /** Adds one unit (a new line). */
  addCartGoods(item: CartEditItem, skuId?: Id | null): Promise<void>
  /** Changes the goods by one unit by the cart rules (add, count up or down, delete at 1). */
  editCartGoods(item: CartEditItem, type: CartChangeType, skuId?: Id | null, lineId?: Id): Promise<void>
  /** Deletes one line, or every line without one. */
  removeCartGoods(line?: CartLine): Promise<void>
  /** The cart bar's `onEditCartGoods`. */
  onEditCartGoods(event: EditCartGoodsEvent): Promise<void>
  /** The cart bar's `onEmptyCart`. */
  onEmptyCart(): Promise<void>
  /**
   * Opens the spec popup for the goods; signed out, the sign-in page. The options are asked
   * for behind the busy indicator, unless `own` (the goods detail, whose record carries them).
   */
  toSelectGoodsSku(goods: Goods | SkuGoods, options?: { own?: boolean }): Promise<void>
  /** Units of the goods in the cart (badges and steppers). */
  goodsNum(goodsId: Id): number
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

export function useCart(shopId: MaybeRefOrGetter<Id>, options: UseCartOptions = {}): CartState {
  const { successNotice = false, cartBar } = options
  const nav = usePageNavigator()
  const selectedGoods = shallowRef<CartLine[]>([])

  // A load answers with the cart as it was when it was asked; a later load, a change in flight or begun or
  // ended since then (or an order that emptied the cart) makes that answer stale: it may miss the change.
  let loadGeneration = 0
  let changeGeneration = 0
  // The busy indicator blocks input; this keeps a second change out even without it.
  let changing = false

  const signedIn = () => !!globals.isLogin
  const toSignIn = () => nav.navigateTo(LOGIN_PAGE_URL).catch(() => undefined)

  async function getCartInfo(): Promise<void> {
    const load = ++loadGeneration
    const changesBefore = changeGeneration
    try {
      const answer = await http.get<CartLine[]>(apiUrls.getCartInfo, { shopId: toValue(shopId) })
      if (load !== loadGeneration || changesBefore !== changeGeneration || changing) return
      if (succeeded(answer)) selectedGoods.value = Array.isArray(answer.data) ? answer.data : []
    } catch (error) {
      console.warn('cart lines could not be loaded:', (error as Error)?.message)
    }
  }

  /** One change behind the busy indicator; `undo` runs when it is refused or fails. */
  async function change<T>(
    request: () => Promise<ResultEnvelope<T>>,
    done: (answer: ResultEnvelope<T>) => void,
    undo?: () => void,
  ): Promise<void> {
    if (changing) return
    changing = true
    changeGeneration++
    let answer: ResultEnvelope<T>
    try {
      answer = await withLoading('加载中', request)
    } catch {
      changing = false
      changeGeneration++
      undo?.()
      $toast('请求错误')
      return
    }
    changing = false
    changeGeneration++
    if (!succeeded(answer)) {
      undo?.()
      $toast(answer.msg)
      return
    }
    done(answer)
  }

  function replaceLine(id: Id, fields: Partial<CartLine>, when?: (line: CartLine) => boolean): void {
    const index = selectedGoods.value.findIndex((line) => sameId(line.id, id))
    if (index === -1) return
    const current = selectedGoods.value[index]
    if (when && !when(current)) return
    const next = [...selectedGoods.value]
    next[index] = { ...current, ...fields }
    selectedGoods.value = next
  }

  const notify = (answer: ResultEnvelope<unknown>) => {
    if (successNotice && answer.msg) $toast(answer.msg, 'success')
  }

  function addCartGoods(item: CartEditItem, skuId?: Id | null): Promise<void> {
    const fields = addCartFields(item, skuId, toValue(shopId))
    return change(
      () => http.post<CartLine>(apiUrls.addGoodscart, fields),
      (answer) => {
        const added = answer.data
        if (added && typeof added === 'object' && 'id' in added) {
          // The server adds to a line the cart already holds (added on another screen).
          const known = selectedGoods.value.some((line) => sameId(line.id, added.id))
          if (known) replaceLine(added.id, added)
          else selectedGoods.value = [...selectedGoods.value, added]
        } else {
          void getCartInfo()
        }
        notify(answer)
      },
    )
  }

  function removeCartGoods(line?: CartLine): Promise<void> {
    const ids = line ? [line.id] : selectedGoods.value.map((entry) => entry.id)
    if (!ids.length) return Promise.resolve()
    return change(
      () => http.post<unknown>(apiUrls.deleteCartGoods, { ids: ids.join(',') }),
      () => {
        selectedGoods.value = selectedGoods.value.filter((entry) => !ids.some((id) => sameId(id, entry.id)))
      },
    )
  }

  async function editCartGoods(item: CartEditItem, type: CartChangeType, skuId?: Id | null, lineId?: Id) {
    if (changing) return
    const plan = planCartChange(selectedGoods.value, { item, type, skuId, lineId }, signedIn())
    if (plan.kind === 'signIn') return void toSignIn()
    if (plan.kind === 'none') return
    if (plan.kind === 'add') return addCartGoods(item, skuId)
    if (plan.kind === 'delete') return removeCartGoods(plan.line)

    const { line, num } = plan
    const previous = line.num
    // The new count shows at once; a refusal or a failure puts the previous one back.
    replaceLine(line.id, { num })
    return change(
      () =>
        http.post<CartLine>(apiUrls.editCartGoods, { userId: globals.userInfo?.id ?? '', id: line.id, num }),
      (answer) => {
        // Accepted: the new count holds whether or not the answer echoes the line.
        const saved = answer.data
        const echoed = saved && typeof saved === 'object' && sameId(saved.id, line.id)
        replaceLine(line.id, echoed ? saved : { num })
        notify(answer)
      },
      () => replaceLine(line.id, { num: previous }, (current) => current.num === num),
    )
  }

  async function toSelectGoodsSku(goods: Goods | SkuGoods, { own = false } = {}): Promise<void> {
    if (!signedIn()) return void toSignIn()
    if (own) return void cartBar?.()?.handleSkuData(goods as SkuGoods)
    let answer: ResultEnvelope<{ goodsSkuList?: SpecGroup[]; skuList?: SkuOption[] }>
    try {
      answer = await withLoading('加载中', () => http.get(apiUrls.queryBygoodsSpec, { id: goods.id }))
    } catch (error) {
      console.warn('options could not be loaded:', (error as Error)?.message)
      return
    }
    if (!succeeded(answer)) return
    cartBar?.()?.handleSkuData({ ...goods, ...answer.data } as SkuGoods)
  }

  // An order created at checkout took these lines; the screens show an empty cart without asking.
  const emptyOnOrder = () => {
    changeGeneration++
    selectedGoods.value = []
  }
  useAppEvent('onUserSubCreateOrder', emptyOnOrder)

  return {
    selectedGoods,
    getCartInfo,
    addCartGoods,
    editCartGoods,
    removeCartGoods,
    onEditCartGoods: (event) => editCartGoods(event.item, event.type, event.skuId, event.lineId),
    onEmptyCart: () => removeCartGoods(),
    toSelectGoodsSku,
    goodsNum: (goodsId) => goodsNum(selectedGoods.value, goodsId),
  }
}
