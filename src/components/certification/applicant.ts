/** The keys every certification application sends besides its own. */
export interface Applicant {
  id?: unknown
  name: string
  id_card: string
  tel: string
  img: string
}
