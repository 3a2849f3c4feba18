// Everything drawn over the page, and the licence texts: one file, loaded
// after the start (see layer.ts). What it imports beyond it, the start has
// loaded already, so one request (or a retry's) brings all of it.
import { zerkavoLicense } from './app_license.ts'
import { workerLicense } from './offline/worker_license.ts'

export { default as AboutDialog } from './toolkit/about/about_dialog.tsx'
export { default as UpdateNotice } from './toolkit/overlays/update_notice.tsx'
export { default as AppMenuList } from './widgets/app_menu_list.tsx'
export { default as TooltipBubble } from './widgets/tooltip_bubble.tsx'

export const licenses = [zerkavoLicense, workerLicense]
