// The texts the agreement page shows by the id of its query; each is asked for by `type`.

export interface AgreementRow {
  title: string
  type: number
}

export const AGREEMENTS: Readonly<Record<string, AgreementRow>> = {
  '1': { title: '用户协议', type: 1 },
  '2': { title: '师傅认证协议', type: 2 },
  '3': { title: '评分规则', type: 3 },
  '4': { title: '提现协议', type: 4 },
  '5': { title: '公司介绍', type: 5 },
  '6': { title: '平台规则', type: 6 },
  '7': { title: '考核规则', type: 7 },
}

/** The id that shows the account's cancellation instead of a text. */
export const CANCELLATION_ID = '1000'

/** The row of a query id ("1", " 1" and "01" are not the same id); undefined for any other. */
export function agreementFor(id: string | undefined): AgreementRow | undefined {
  return id !== undefined && Object.hasOwn(AGREEMENTS, id) ? AGREEMENTS[id] : undefined
}
