import { useSyncExternalStore } from 'react'
import { useBackHandler } from '../toolkit/react/use_back_handler.ts'
import AppMenuList from './app_menu_list.tsx'
import type { AppMenuState } from '../shared/app_menu_state.ts'
import { MENU_ID } from '../shared/drawn_names.ts'
import TooltipBubble from './tooltip_bubble.tsx'

/**
 * The menu's pop-up and its button's tooltip, drawn at the drawn button
 * (`button`: none when drawn at build); kept drawn, hidden, while closed.
 */
export function AppMenu({ menu, button }: { menu: AppMenuState; button?: HTMLElement }) {
  const shown = () => menu.shown
  const { open, tip } = useSyncExternalStore(menu.subscribe, shown, shown)
  const close = () => menu.set({ open: false })
  useBackHandler(open, close)
  return (
    <>
      <TooltipBubble title="Show menu" anchor={button} open={tip} {...menu.bubble} />
      <AppMenuList
        id={MENU_ID}
        open={open}
        anchor={button}
        items={menu.items}
        onClose={close}
        onSelected={(value) => {
          close()
          menu.onSelected(value)
        }}
      />
    </>
  )
}
