import type { RouteModule } from '../core/DemoServer.ts'

// One module per endpoint family; each adds its paths and seeds its demo records.
export const modules: RouteModule[] = []
