// What the start-up (src/main.ts) hands the shell and the stores, for unit tests that run them
// without the app: where the pages are, and how the permission overlay is drawn.
import { pageFiles } from '@/app/pages'
import { installPermissionOverlay } from '@/components/permission-overlay'
import { setPageFiles } from '@/shell/page-registry'

setPageFiles(pageFiles)
installPermissionOverlay()
