import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from './load_once.ts'

describe('loadOnce', () => {
  it('loads once, however often and however concurrently it is asked for', async () => {
    const load = vi.fn(async () => 'module')
    const part = loadOnce(load)
    const [a, b] = await Promise.all([part.load(), part.load()])
    expect([a, b, await part.load()]).toEqual(['module', 'module', 'module'])
    part.forget()
    await part.load()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('keeps a failure until told to forget it, then makes a new, numbered attempt', async () => {
    const load = vi.fn(async (attempt: number) => {
      if (attempt < 2) throw new TypeError('Failed to fetch dynamically imported module')
      return `module from attempt ${attempt}`
    })
    const part = loadOnce(load)
    await expect(part.load()).rejects.toThrow(TypeError)
    // A render React retries gets the same failure, without a request.
    await expect(part.load()).rejects.toThrow(TypeError)
    expect(load).toHaveBeenCalledTimes(1)
    part.forget()
    await expect(part.load()).rejects.toThrow(TypeError)
    part.forget()
    expect(await part.load()).toBe('module from attempt 2')
    expect(load.mock.calls.map(([attempt]) => attempt)).toEqual([0, 1, 2])
    // Loaded, it is kept: forgetting then changes nothing.
    part.forget()
    expect(await part.load()).toBe('module from attempt 2')
    expect(load).toHaveBeenCalledTimes(3)
  })
})
