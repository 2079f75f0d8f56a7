import type { DemoSdks } from './DemoSdks'

// Put in place of the demo's scripted SDKs by a device build, which never wires them.
export function demoSdks(): DemoSdks {
  throw new Error('a device build has no demo SDKs')
}

export function wireDemoStoreLogin(_headers: () => Record<string, string>): void {}
