// The service authorisation as the form holds and sends it: the worker's facts, the checks in their
// fixed order, and what a saved authorisation fills in.
import { AGREEMENT_NOTICE, itemsFields, itemsProblem, type ServiceItem } from '@/common/centre/service-items'

export interface AuthPostData {
  auth_type: 1 | 2
  work_years: string
  team_size: string
  areas: string
  citys: string
  cate_id: string
  have_truck: 0 | 1
  car_id: string
  car_master: string
  car_brand: string
  car_number: string
}

export interface CarType {
  id: string | number
  name: string
  desc: string
}

export const emptyPostData = (authType: 1 | 2 = 1): AuthPostData => ({
  auth_type: authType,
  work_years: '',
  team_size: '',
  areas: '',
  citys: '',
  cate_id: '',
  have_truck: 1,
  car_id: '',
  car_master: '',
  car_brand: '',
  car_number: '',
})

const asText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** The first failing check's notice, or null: the worker, the truck, each item, the agreement. */
export function authProblem(
  form: AuthPostData,
  items: readonly ServiceItem[],
  agreed: boolean,
): string | null {
  if (!form.work_years) return '请输入工龄'
  if (form.auth_type === 2 && !form.team_size) return '请输入团队人数'
  if (form.have_truck === 1) {
    if (!form.car_master) return '请输入车主姓名'
    if (!form.car_brand) return '请输入车辆品牌'
    if (!form.car_number) return '请输入车牌号'
  }
  return itemsProblem(items) ?? (agreed ? null : AGREEMENT_NOTICE)
}

/** The whole body: the highlighted card's id (whatever `have_truck` says) and the items' fields. */
export function authBody(
  form: AuthPostData,
  items: readonly ServiceItem[],
  highlighted: CarType | undefined,
): AuthPostData {
  return {
    ...form,
    car_id: highlighted ? asText(highlighted.id) : form.car_id,
    ...itemsFields(items),
  }
}

/**
 * What a saved authorisation (an answer with a non-empty `citys`) fills in: for a foreman
 * application only the working years and the vehicle, otherwise every field of the body.
 */
export function savedFacts(saved: Record<string, unknown>, isPlus: boolean): Partial<AuthPostData> {
  const truck = Number(saved.have_truck) === 1
  if (isPlus)
    return { work_years: asText(saved.work_years), ...(truck ? { car_id: asText(saved.car_id) } : {}) }
  return {
    auth_type: Number(saved.auth_type) === 2 ? 2 : 1,
    work_years: asText(saved.work_years),
    team_size: asText(saved.team_size),
    areas: asText(saved.areas),
    citys: asText(saved.citys),
    cate_id: asText(saved.cate_id),
    have_truck: truck ? 1 : 0,
    car_id: asText(saved.car_id),
    car_master: asText(saved.car_master),
    car_brand: asText(saved.car_brand),
    car_number: asText(saved.car_number),
  }
}

/** The card of vehicle id `carId`; -1 when none has it. */
export const cardOf = (cars: readonly CarType[], carId: string): number =>
  cars.findIndex((car) => asText(car.id) === carId)
