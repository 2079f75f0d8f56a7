/*
 * Maps a news article between its JSON object and typed fields by hand, without a field table. A
 * key therefore has to be kept in step in three places: the field, the read and the write.
 */
import { asMap, int, orNull, str, type JsonMap } from './JsonReader'

/** A news article (home news, news columns). */
export class HomeInfomationBean {
  articleId?: string
  commentNum?: number
  clickNum?: number
  subjectId?: string
  subjectName?: string
  imageUrl?: string
  title?: string
  type?: string
  summary?: string
  createTime?: string
  publishTime?: string
  sort?: number
  digest?: string

  static fromJson(json: unknown): HomeInfomationBean {
    const m = asMap(json, 'article')
    const b = new HomeInfomationBean()
    // Ids must arrive as text: a numeric `articleId` throws and no article is returned, while a
    // missing or null one leaves the field undefined.
    b.articleId = str(m, 'articleId')
    b.commentNum = int(m, 'commentNum')
    b.clickNum = int(m, 'clickNum')
    b.subjectId = str(m, 'subjectId')
    b.subjectName = str(m, 'subjectName')
    b.imageUrl = str(m, 'imageUrl')
    b.title = str(m, 'title')
    b.type = str(m, 'type')
    b.summary = str(m, 'summary')
    b.createTime = str(m, 'createTime')
    b.publishTime = str(m, 'publishTime')
    b.sort = int(m, 'sort')
    b.digest = str(m, 'digest')
    return b
  }

  /**
   * The literal fixes the key order, and `orNull` keeps a key in the output when its value is
   * absent.
   */
  toJson(): JsonMap {
    return {
      articleId: orNull(this.articleId),
      commentNum: orNull(this.commentNum),
      clickNum: orNull(this.clickNum),
      subjectId: orNull(this.subjectId),
      subjectName: orNull(this.subjectName),
      imageUrl: orNull(this.imageUrl),
      title: orNull(this.title),
      type: orNull(this.type),
      summary: orNull(this.summary),
      createTime: orNull(this.createTime),
      publishTime: orNull(this.publishTime),
      sort: orNull(this.sort),
      digest: orNull(this.digest),
    }
  }
}
