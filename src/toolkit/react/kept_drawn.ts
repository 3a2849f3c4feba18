/**
 * A MUI modal's props to keep it drawn, hidden, while closed, so that opening
 * it builds nothing. As it closes, it lets go at once, not once it has faded
 * out: an Escape pressed again closes the one beneath, and a tap reaches
 * what lies under it (its invisible backdrop would take it).
 */
export const keptWhileClosed = (open: boolean) =>
  ({
    open,
    keepMounted: true,
    closeAfterTransition: false,
    style: open ? undefined : { pointerEvents: 'none' as const },
  }) as const
