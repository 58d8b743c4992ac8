// Exposure articles (`ExposureArticle`) and their comments (`ArticleComment`): 25 articles, newest
// first; article 1 has 35 comments, article 2 holds markup that must be shown as text.
import { DAY, HOUR, MINUTE } from './clock.ts'

export interface Article {
  id: number
  /** The member who wrote it. */
  uid: number
  title: string
  content: string
  image: string
  created_at: number
}

export interface Comment {
  id: number
  artical_id: number
  uid: number
  content: string
  created_at: number
}

/**
 * Title and content pairs. Articles 2, 7, 12, 17 and 22 take the second one, so its tags reach
 * both title and content just as written here.
 */
const subjects = [
  ['曝光：郑州某冷库以次充好', '有商户反映，购买的“冷鲜五花”实为反复冻融的冻肉，提货时请当面验货、查看检疫证明。'],
  ['<b>注意</b>：假冒检疫章', '有人在群里转卖 <b>无检疫证明</b> 的白条猪，并使用假冒检疫章，请大家提高警惕。<script>alert(1)</script>'],
  ['警惕预付定金不发货', '对方以“整柜低价”为由要求先付 30% 定金，收款后失联。'],
  ['临沂冻品市场短斤少两', '有买家称整箱冻鸡爪每箱少 1 公斤，交易时请当场过秤。'],
  ['冒充平台客服诈骗', '平台客服不会要求您转账或提供验证码，请勿相信。'],
]

/**
 * The subject and author lists both have five entries, so each subject keeps one author. From
 * article 6 on, the title gets its number appended, since the subjects repeat. Article 25 is 24 ×
 * 9 hours and 20 minutes old.
 */
export function seedArticles(now: number): Article[] {
  return Array.from({ length: 25 }, (_, i) => {
    const [title, content] = subjects[i % subjects.length] ?? ['', '']
    const n = i + 1
    return {
      id: n,
      uid: [101, 103, 108, 105, 106][i % 5] ?? 101,
      title: i < subjects.length ? title : `${title}（${n}）`,
      content,
      image: ['/h5/static/seed/coldstore.png', '/h5/static/seed/pork.png', '/h5/static/seed/truck.png'][i % 3] ?? '',
      created_at: now - i * 9 * HOUR - 20 * MINUTE,
    }
  })
}

const remarks = ['感谢提醒，已经避雷了。', '我也遇到过类似的情况。', '平台应该加强审核。', '收藏了，转给同行看看。', '有联系方式吗？我想核实一下。']

/**
 * Ids run on across articles: 9001-9035, 9036-9038, then 9039. The times restart for each article
 * and rise by 10 minutes, so its comments are pushed oldest first.
 */
export function seedComments(now: number): Comment[] {
  const comments: Comment[] = []
  let id = 9000
  const add = (artical_id: number, count: number) => {
    for (let k = 0; k < count; k += 1) {
      id += 1
      comments.push({
        id,
        artical_id,
        uid: [102, 103, 104, 105, 106, 107, 108, 101][k % 8] ?? 102,
        content: remarks[k % remarks.length] ?? '',
        created_at: now - 2 * DAY + k * 10 * MINUTE,
      })
    }
  }
  add(1, 35)
  add(2, 3)
  add(3, 1)
  return comments
}
