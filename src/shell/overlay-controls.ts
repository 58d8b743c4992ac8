// The controls behind `lazyOverlay`, in a chunk of their own.
import { ActionSheet, Dialog, ImagePreview, Loading, Overlay, Toast } from 'vant'

export { ActionSheet, Dialog, ImagePreview, Loading, Overlay, Toast }
