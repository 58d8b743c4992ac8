// The permission store, published to pages as `$store_vuex`. Pages dispatch `requestPermissions`
// before the camera, the album or the dialler, and go on only when it resolves exactly 1.
import { defineStore } from 'pinia'
import { openAppPermissionSettings, PermissionRequestError, requestAndroidPermission, type PermissionAnswer } from '@/platform/permissions'
import { getOs } from '@/platform/runtime'
import { statusBar } from '@/platform/status-bar'
import { showModal } from '@/shell/feedback'

export type PermissionName = 'WRITE_EXTERNAL_STORAGE' | 'ACCESS_FINE_LOCATION' | 'CALL_PHONE' | 'CAMERA'

/** The system failed to ask; `code` and `message` are the system's. */
export interface PermissionError {
  code: number
  message: string
}

/** 1 granted (always on iOS), 0 denied this time, -1 denied for good, or the system's error. */
export type PermissionResult = 1 | 0 | -1 | PermissionError

type Mutation = `SET_${PermissionName}`

interface MappingEntry {
  title: string
  content: string
  methods: Mutation
}

export interface OverlayHandle {
  show(): void
  close(): void
}

/** What the explanation overlay shows; `offset` (px) clears the status bar and the title bar. */
export interface OverlayView {
  title: string
  content: string
  offset: number
}

/** The id the overlay is built under; its handle finds it by this id. */
export const OVERLAY_ID = 'per-modal'

/** How the overlay is drawn: by its component (src/components/permission-overlay.ts). */
export interface OverlayDrawing {
  /** Draws the overlay hidden under `OVERLAY_ID`, over the pages. */
  draw(view: OverlayView): void
  /** Takes a drawn overlay away. */
  discard(el: HTMLElement): void
}

let drawing: OverlayDrawing | null = null

/** The start-up hands in how the overlay is drawn: the store knows no component. */
export function setPermissionOverlay(next: OverlayDrawing): void {
  drawing = next
}

/** The overlay's texts and the mutation of each permission's flag. */
const MAPPING: Record<PermissionName, MappingEntry> = {
  WRITE_EXTERNAL_STORAGE: {
    title: 'Tarnivo对存储空间/照片权限申请说明',
    content:
      '便于您使用该功能上传您的照片/图片/视频及用于更换头像、发布供需/发布产品/分享、下载、与用户沟通等场景中读取和写入相册和文件内容。',
    methods: 'SET_WRITE_EXTERNAL_STORAGE',
  },
  CAMERA: {
    title: 'Tarnivo对摄像头权限申请说明',
    content: '便于您使用该功能拍摄的的照片/视频及用于更换头像、发布供需/发布产品/与用户沟通等场景中使用摄像头进行拍摄。',
    methods: 'SET_CAMERA',
  },
  ACCESS_FINE_LOCATION: {
    title: 'Tarnivo对地理位置权限申请说明',
    content: 'Tarnivo应用程序可以提供基于位置的服务、定位导航、附近搜索等功能。',
    methods: 'SET_ACCESS_FINE_LOCATION',
  },
  CALL_PHONE: {
    title: 'Tarnivo拨打/管理电话权限申请说明',
    content: '便于您使用该功能联系买家、卖家或者客服、业务经理与联系等场景下使用',
    methods: 'SET_CALL_PHONE',
  },
}

/** A later list overrides an earlier one. */
export function resultOf(answer: PermissionAnswer): 0 | 1 | -1 {
  let result: 0 | 1 | -1 = 0
  if (answer.granted.length > 0) result = 1
  if (answer.deniedPresent.length > 0) result = 0
  if (answer.deniedAlways.length > 0) result = -1
  return result
}

function overlayElement(): HTMLElement | null {
  return document.getElementById(OVERLAY_ID)
}

export const usePermissionStore = defineStore('permission', {
  // In memory only: every run starts with every flag false, so the overlay shows once per run.
  state: () => ({
    WRITE_EXTERNAL_STORAGE: false,
    ACCESS_FINE_LOCATION: false,
    CALL_PHONE: false,
    CAMERA: false,
    isIos: getOs() === 'ios',
    mapping: { ...MAPPING },
  }),

  actions: {
    SET_WRITE_EXTERNAL_STORAGE(value: boolean) {
      this.WRITE_EXTERNAL_STORAGE = value
    },
    SET_ACCESS_FINE_LOCATION(value: boolean) {
      this.ACCESS_FINE_LOCATION = value
    },
    SET_CALL_PHONE(value: boolean) {
      this.CALL_PHONE = value
    },
    SET_CAMERA(value: boolean) {
      this.CAMERA = value
    },

    async requestPermissions(name: PermissionName): Promise<PermissionResult> {
      if (this.isIos) return 1
      const entry = this.mapping[name]

      let overlay: OverlayHandle | null = null
      if (!this[name]) {
        try {
          overlay = this.nativeObjView(name)
          overlay.show()
        } catch (err) {
          // Without the explanation the system still asks; the caller still gets 1 only on a grant.
          console.warn('权限说明无法显示', err)
          overlay = null
        }
      }
      this[entry.methods](true)

      let result: PermissionResult
      try {
        result = resultOf(await requestAndroidPermission(`android.permission.${name}`))
      } catch (err) {
        const error: PermissionError =
          err instanceof PermissionRequestError ? { code: err.code, message: err.message } : { code: -1, message: String(err) }
        console.log(`申请权限错误：${error.code} = ${error.message}`)
        result = error
      }

      if (result === 1) {
        this[entry.methods](true)
      } else if (result === 0) {
        this[entry.methods](false)
      } else {
        this[entry.methods](true)
        // The caller does not wait for the member's choice.
        void showModal({
          title: '提示',
          content: '操作权限已被拒绝，请手动前往设置',
          confirmText: '立即设置',
          showCancel: true,
        }).then((r) => {
          if (r.confirm) this.gotoAppPermissionSetting()
        })
      }

      overlay?.close()
      return result
    },

    /** Builds the explanation overlay for `name`, hidden; its handle finds the view by its id. */
    nativeObjView(name: PermissionName): OverlayHandle {
      const draw = drawing
      if (!draw) throw new Error('no permission overlay')
      const { title, content } = this.mapping[name]
      const offset = statusBar.$StatusBar / 2 + (this.isIos ? 44 : 48)
      draw.draw({ title, content, offset })
      return {
        show() {
          const el = overlayElement()
          if (el) el.hidden = false
        },
        close() {
          const el = overlayElement()
          if (el) draw.discard(el)
        },
      }
    },

    gotoAppPermissionSetting() {
      openAppPermissionSettings(this.isIos ? 'ios' : 'android')
    },
  },
})

export type PermissionStore = ReturnType<typeof usePermissionStore>
