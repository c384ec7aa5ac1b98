// The store application as the form holds it and as the server receives it, and the form's checks.
import { validate } from '@/common/utils/validate'

export interface NamedChoice {
  name: string
  id: string | number
}

export interface StoreForm {
  /** The person in charge. */
  name: string
  storeName: string
  /** Stored picture path of the logo. */
  storeImg: string
  storeClass: { name: string; ids: string | number }
  /** The school the store serves. */
  storeScope: NamedChoice
  /** The canteen restaurant, optional. */
  belongTo: NamedChoice
  phone: string
  address: string
  cardNo: string
  /** Identity card front, back and the business licence: stored picture paths. */
  idJust: string
  idAgainst: string
  insurance: string
}

/** Body of `addShopApply`, fields in the order the server lists them. */
export interface ShopApplication {
  storePerson: string
  shopName: string
  shopLogo: string
  mobile: string
  schoolId: string | number
  restaurantId: string | number
  storeAddress: string
  cardImg: string
  cardOtherImg: string
  businessImage: string
  categoryId: string | number
  userId: string | number
  cardNo: string
}

export interface Restaurant {
  id: string | number
  restaurantName: string
}

export function emptyStoreForm(): StoreForm {
  return {
    name: '',
    storeName: '',
    storeImg: '',
    storeClass: { name: '', ids: '' },
    storeScope: { name: '', id: '' },
    belongTo: { name: '', id: '' },
    phone: '',
    address: '',
    cardNo: '',
    idJust: '',
    idAgainst: '',
    insurance: '',
  }
}

export function shopApplicationOf(form: StoreForm, userId: string | number | undefined): ShopApplication {
  return {
    storePerson: form.name,
    shopName: form.storeName,
    shopLogo: form.storeImg,
    mobile: form.phone,
    schoolId: form.storeScope.id,
    restaurantId: form.belongTo.id,
    storeAddress: form.address,
    cardImg: form.idJust,
    cardOtherImg: form.idAgainst,
    businessImage: form.insurance,
    categoryId: form.storeClass.ids,
    userId: userId ?? '',
    cardNo: form.cardNo,
  }
}

/** `message`: the plain notice; `toast`: the short notice. */
export interface FormNotice {
  text: string
  as: 'message' | 'toast'
}

const isEmpty = (value: unknown) => value === '' || value === null || value === undefined

const REQUIRED: [keyof ShopApplication, string][] = [
  ['storePerson', '请输入店铺负责人'],
  ['shopName', '请输入店铺名称'],
  ['shopLogo', '请选择店铺logo'],
  ['categoryId', '请选择店铺分类'],
  ['schoolId', '请选择店铺服务范围'],
  ['mobile', '请输入店铺电话'],
  ['storeAddress', '请输入店铺详细地址'],
  ['cardNo', '请输入身份证号'],
]

const PHOTOS: [keyof ShopApplication, string][] = [
  ['cardImg', '请上传身份证正面照'],
  ['cardOtherImg', '请上传身份证反面照'],
  ['businessImage', '请上传营业执照'],
]

/** The first failing check in the form's order, or null when the application may be sent. */
export function shopApplicationCheck(application: ShopApplication): FormNotice | null {
  for (const [field, text] of REQUIRED) {
    if (isEmpty(application[field])) return { text, as: 'message' }
  }
  if (!validate(application.cardNo, 'isIdentity')) return { text: '身份证号格式错误', as: 'toast' }
  for (const [field, text] of PHOTOS) {
    if (isEmpty(application[field])) return { text, as: 'message' }
  }
  return null
}
