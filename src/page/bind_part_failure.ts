import { PART_FAILURE_TEMPLATE, TARGETS } from '../shared/drawn_names.ts'
import { named } from '../toolkit/dom/named.ts'
import { bindButtonFeedback } from '../toolkit/dom/bind_button_feedback.ts'
import { keepRoomFor } from '../toolkit/dom/notice_room.ts'
import { fromTemplate } from '../toolkit/dom/templates.ts'
import { closePartFailure, currentOverlays, subscribeOverlays } from '../shared/overlays.ts'

/**
 * Shows the notice that a part could not be opened while `overlays.ts` has
 * one to tell, from the page's templates: nothing more needs to load for
 * it. "Try again" asks for the part again; "Dismiss" closes the notice.
 */
export function bindPartFailure(): void {
  let notice: HTMLElement | undefined
  let endRoom = () => {}
  subscribeOverlays(() => {
    const { retryPart } = currentOverlays()
    if (retryPart && !notice) {
      notice = fromTemplate(PART_FAILURE_TEMPLATE)
      const [retry, dismiss] = [named(notice, TARGETS.retry), named(notice, TARGETS.dismiss)]
      for (const button of [retry, dismiss]) bindButtonFeedback(button)
      retry.addEventListener('click', () => {
        const again = currentOverlays().retryPart
        closePartFailure()
        again?.()
      })
      dismiss.addEventListener('click', closePartFailure)
      // Above whatever box is open, and outside what a box hides from screen readers.
      document.body.append(notice)
      // Check and the field stay free to press while it shows.
      endRoom = keepRoomFor(notice)
    } else if (!retryPart && notice) {
      endRoom()
      notice.remove()
      notice = undefined
    }
  })
}
