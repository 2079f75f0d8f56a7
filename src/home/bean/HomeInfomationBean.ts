/*
 * Decodes a news article from a reply, with one table of field kinds behind both reading and
 * writing.
 */
import { kind, model, readModel } from '@/core/bean/JsonModel'

/**
 * The order here is the key order of toJson, which the bean test compares as text.
 */
const articleFields = {
  articleId: kind.str,
  commentNum: kind.int,
  clickNum: kind.int,
  subjectId: kind.str,
  subjectName: kind.str,
  imageUrl: kind.str,
  title: kind.str,
  type: kind.str,
  summary: kind.str,
  createTime: kind.str,
  publishTime: kind.str,
  sort: kind.int,
  digest: kind.str,
}

/** A news article (home news, news columns). */
export class HomeInfomationBean extends model(articleFields) {
  static fromJson(json: unknown): HomeInfomationBean {
    return readModel(new HomeInfomationBean(), json, 'article')
  }
}
