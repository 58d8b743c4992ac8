// The texts that many pages show word for word, each written once so that a change of wording is
// one edit. A text that only one page shows stays in that page.

/** The title of the loading indicator. */
export const LOADING_TEXT = '加载中'

/** The masked loading indicator a page shows while the call it waits on is on its way. */
export const MASKED_LOADING = { title: LOADING_TEXT, mask: true } as const

/** A load that failed: a list's last page, a detail's first load, a choice's options. */
export const LOAD_FAILED_TEXT = '加载失败，请稍后重试'

/** The toast after a form was accepted. */
export const SUBMITTED_TEXT = '提交成功'

/** The title of a confirmation or notice dialog. */
export const NOTICE_TITLE = '提示'

/** A form sent without a picture where one is required. */
export const NEED_PICTURE_TEXT = '请至少上传一张图片'

/** A certification or sign-up form sent without a main product. */
export const NEED_LABEL_TEXT = '请至少选择一个主营产品'
