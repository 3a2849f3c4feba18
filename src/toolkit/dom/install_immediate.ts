import { immediateTasks } from './immediate_tasks.ts'

// Before React loads: its scheduler takes `setImmediate` when there is one.
if (typeof (globalThis as { setImmediate?: unknown }).setImmediate === 'undefined') {
  const tasks = immediateTasks(new MessageChannel())
  Object.assign(globalThis, { setImmediate: tasks.setImmediate })
  addEventListener('pageshow', (event) => event.persisted && tasks.restored())
}
