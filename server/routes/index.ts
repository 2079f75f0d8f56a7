import type { RouteModule } from '../core/DemoServer.ts'
import { Settings } from './Settings.ts'
import { WebPages } from './WebPages.ts'

// One module per endpoint family; each adds its paths and seeds its demo records.
export const modules: RouteModule[] = [
  Settings,
  WebPages,
]
