import type { RouteModule } from '../core/DemoServer.ts'
import { Settings } from './Settings.ts'
import { AccountRoutes } from './Account.ts'
import { SiteRoutes } from './Site.ts'
import { CourseRoutes } from './Course.ts'
import { CoursePictures } from './CoursePictures.ts'
import { ShopRoutes } from './Shop.ts'
import { InvoiceRoutes } from './Invoice.ts'
import { FavoriteRoutes } from './Favorites.ts'
import { MediaRoutes } from './Media.ts'
import { OssRoutes } from './Oss.ts'
import { WechatOpenRoutes } from './WechatOpen.ts'
import { WebPages } from './WebPages.ts'
import { LiveRoutes } from './Live.ts'
import { PracticeRoutes } from './Practice.ts'
import { ErrorCheckRoutes } from './ErrorChecks.ts'
import { ExamRoutes } from './Exam.ts'
import { ExamNoteRoutes } from './ExamNotes.ts'
import { HomeRoutes } from './Home.ts'

// One module per endpoint family; each adds its paths and seeds its demo records.
export const modules: RouteModule[] = [
  Settings,
  AccountRoutes,
  SiteRoutes,
  CourseRoutes,
  CoursePictures,
  ShopRoutes,
  InvoiceRoutes,
  FavoriteRoutes,
  MediaRoutes,
  OssRoutes,
  WechatOpenRoutes,
  WebPages,
  LiveRoutes,
  PracticeRoutes,
  ErrorCheckRoutes,
  ExamRoutes,
  ExamNoteRoutes,
  HomeRoutes,
]
