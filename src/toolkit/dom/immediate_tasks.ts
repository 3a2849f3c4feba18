/** The two ends of a channel, as far as the tasks use them. */
interface Channel {
  port1: { onmessage: ((event: MessageEvent) => void) | null }
  port2: { postMessage(message: null): void }
}

/**
 * `setImmediate` over a message channel, as React's scheduler makes for
 * itself when there is none. Firefox drops a message posted as the page
 * goes into the back-forward cache; the scheduler, waiting for it, would
 * run nothing again, and after Back nothing React draws would change. So
 * when the page is shown again, every task still waiting is posted anew:
 * a message that arrives after all finds no task and does nothing.
 */
export function immediateTasks(channel: Channel) {
  const waiting: (() => void)[] = []
  channel.port1.onmessage = () => waiting.shift()?.()
  return {
    setImmediate: (task: () => void): void => {
      waiting.push(task)
      channel.port2.postMessage(null)
    },
    /** The page is shown again from the back-forward cache. */
    restored: (): void => {
      for (let i = 0; i < waiting.length; i++) channel.port2.postMessage(null)
    },
  }
}
