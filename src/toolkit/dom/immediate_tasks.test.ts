import { describe, expect, it } from 'vitest'
import { immediateTasks } from './immediate_tasks.ts'

/** A channel whose messages arrive when `deliver` says, or are dropped. */
function fakeChannel() {
  const posted: null[] = []
  const channel = {
    port1: { onmessage: null as ((event: MessageEvent) => void) | null },
    port2: { postMessage: (message: null) => void posted.push(message) },
  }
  return {
    channel,
    deliver: () => {
      while (posted.length) {
        posted.shift()
        channel.port1.onmessage?.(new MessageEvent('message'))
      }
    },
    drop: () => void posted.splice(0),
  }
}

describe('immediateTasks', () => {
  it('runs tasks in order, once each, when their messages arrive', () => {
    const { channel, deliver } = fakeChannel()
    const tasks = immediateTasks(channel)
    const ran: string[] = []
    tasks.setImmediate(() => ran.push('a'))
    tasks.setImmediate(() => ran.push('b'))
    expect(ran).toEqual([])
    deliver()
    tasks.restored()
    deliver()
    expect(ran).toEqual(['a', 'b'])
  })

  it('runs a task whose message was dropped once the page is shown again', () => {
    const { channel, deliver, drop } = fakeChannel()
    const tasks = immediateTasks(channel)
    const ran: string[] = []
    tasks.setImmediate(() => ran.push('lost'))
    drop()
    deliver()
    expect(ran).toEqual([])
    tasks.restored()
    tasks.setImmediate(() => ran.push('next'))
    deliver()
    expect(ran).toEqual(['lost', 'next'])
  })
})
