export function freePorts(count: number): number[]
export function runPorts<N extends string>(variable: string, names: readonly N[]): Record<N, number>
export function testPorts(): { tests: number; testsDev: number }
