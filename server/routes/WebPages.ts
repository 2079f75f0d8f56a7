/*
 * Answers one GET path by looking the id up in a fixed table and building a complete HTML document
 * from the match. Titles and paragraphs are escaped where they are put in, while the shared page
 * frame takes its body as finished markup. Code that builds a body therefore has to escape the
 * text in it.
 */
import type { RouteModule } from '../core/DemoServer.ts'
import { html } from '../core/types.ts'

// The school's help pages that the app shows in its web view: the user agreement, the privacy
// policy and the two information lists, as plain pages under "/web/".

interface HelpPage { title: string; paragraphs: string[] }

const pages: Record<string, HelpPage> = {
  '51': {
    title: '澄岳网校用户服务协议',
    paragraphs: [
      '欢迎使用澄岳网校。本协议是您与澄岳网校之间就使用网校各项服务所订立的协议。',
      '一、您注册账号时应提供真实、准确的信息，并妥善保管账号与密码。',
      '二、您购买的课程、题库与直播仅供本人学习使用，不得转让、出租或传播。',
      '三、网校可根据业务需要调整服务内容，调整前将以适当方式通知您。',
    ],
  },
  '57': {
    title: '澄岳网校隐私政策',
    paragraphs: [
      '我们重视您的个人信息保护，并按照正当、合法、必要的原则收集和使用您的信息。',
      '一、我们收集的信息：账号信息、学习记录、设备信息，仅用于向您提供服务。',
      '二、未经您的同意，我们不会向第三方共享您的个人信息，法律法规另有规定的除外。',
      '三、您可以随时访问、更正或删除您的个人信息，也可以注销账号。',
    ],
  },
  '65': {
    title: '个人信息收集清单',
    paragraphs: ['手机号码：用于注册、登录与找回密码。', '学习记录：用于同步学习进度。', '人脸照片：用于学习过程中的身份核验。'],
  },
  '66': {
    title: '第三方共享信息清单',
    paragraphs: ['微信、QQ：用于第三方登录与分享。', '支付宝、微信支付：用于订单支付。', '阿里云：用于视频播放与图片存储。'],
  },
}

/**
 * Replaces in a single pass, so the ampersands of the entities it writes are not escaped again:
 * `a<b&c` becomes `a&lt;b&amp;c`.
 */
export function escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}

/**
 * Escapes the title but inserts `body` unchanged, so the caller passes markup, not plain text.
 */
export function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>body{margin:0;padding:16px;font:15px/1.8 sans-serif;color:#333}h1{font-size:18px;text-align:center}a{color:#008cff}</style>
</head><body>${body}</body></html>`
}

/** The page for a help id, or null. */
export function helpDetailPage(id: string | undefined): string | null {
  const p = id === undefined ? undefined : pages[id]
  if (!p) return null
  // The links are relative and resolve under "/web/" because this page is itself served there;
  // moving the route to another folder moves them along.
  const others = Object.entries(pages).filter(([k]) => k !== id)
    .map(([k, o]) => `<li><a href="helpDetail?id=${k}&amp;type=1">${escape(o.title)}</a></li>`).join('')
  return page(p.title, `<h1>${escape(p.title)}</h1>${p.paragraphs.map((t) => `<p>${escape(t)}</p>`).join('')}<h2>相关文档</h2><ul>${others}</ul>`)
}

export const WebPages: RouteModule = {
  register(r) {
    r.raw('GET', '/web/helpDetail', (ctx) => helpDetailPage(ctx.query.id) === null
      ? html(page('页面不存在', '<h1>页面不存在</h1>'), 404)
      : html(helpDetailPage(ctx.query.id)!))
  },
}
