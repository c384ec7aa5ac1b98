/** Which empty picture the centre list shows. */
export type KvEmptyImage = 'collection' | 'order' | 'message' | 'power' | 'coupons'
