/*
 * Maps one JSON object onto typed subject fields; ids are read as text, while the `kind.any` keys
 * carry no fixed type, so readers must check them first.
 */
import { kind, model, readModel } from '@/core/bean/JsonModel'

const subjectFields = {
  eduArticles: kind.any,
  hierarchy: kind.any,
  subjectId: kind.str,
  subjectName: kind.str,
  status: kind.bool,
  createTime: kind.str,
  parentId: kind.str,
  sort: kind.int,
  type: kind.str,
  courseSubjectId: kind.any,
  isShow: kind.bool,
  isHot: kind.any,
}

/** A subject node as a paper carries it. */
export class SysSubject extends model(subjectFields) {
  static fromJson(json: unknown): SysSubject {
    return readModel(new SysSubject(), json, 'SysSubject')
  }
}
