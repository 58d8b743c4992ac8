// The certification hub's rules: which kinds can be applied for here, what the member's stored
// `auth` allows, and which form a rejected application is applied for again on.
export interface KindRow {
  /** The `MemberKind` minus 1, also the number of its form page. */
  id: number
  text: string
  icon: string
}

/** The merchant kind (id 1) has no row: its form is reached only to apply again. */
export const KIND_ROWS: readonly KindRow[] = [
  { id: 0, text: '业务经理认证', icon: 'authe1.png' },
  { id: 2, text: '企业/个体户认证', icon: 'authe3.png' },
  { id: 3, text: '工厂认证', icon: 'authe4.png' },
  { id: 4, text: '物流公司(司机)认证', icon: 'authe5.png' },
  { id: 5, text: '养殖场认证', icon: 'authe6.png' },
]

export const formPath = (id: number): string => `/user_page/authe/add${id}`

/** 0 and empty are "no certification"; anything else (a kind, -1 under review) blocks a new one. */
export function isCertified(auth: unknown): boolean {
  return !(auth === undefined || auth === null || auth === '' || Number(auth) === 0)
}

/** The row marked "已认证": the certified kind's. */
export function isCertifiedRow(row: KindRow, auth: unknown): boolean {
  return isCertified(auth) && Number(auth) - 1 === row.id
}

/** The form of the kind applied for, in edit mode; null when `apply_auth` names no kind. */
export function retryLink(applyAuth: unknown): string | null {
  const kind = Number(applyAuth)
  if (!Number.isInteger(kind) || kind < 1 || kind > 6) return null
  return `${formPath(kind - 1)}?type=edit`
}
