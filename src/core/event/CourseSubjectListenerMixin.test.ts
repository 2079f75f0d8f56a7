/*
 * Runs the category listener inside a small controller that records the subject ids it is told,
 * against a service with a fake API. It covers both ends of the listener's life, and the error
 * raised when there is no scope to own it.
 */
import { describe, expect, it } from 'vitest'
import type { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { CourseSubjectService } from '@/core/service/CourseSubjectService'
import { FakeCourseSubjectApi, node } from '@/test/categoryFixture'
import { Controller } from '@/core/state/Controller'
import { useCourseSubjectListener } from './CourseSubjectListenerMixin'

class Host extends Controller {
  readonly seen: Array<string | undefined> = []
  constructor(private readonly service: CourseSubjectService) { super() }
  protected override onInit() {
    useCourseSubjectListener((c: CourserCategoryBean | undefined) => this.seen.push(c?.subjectId), this.service)
  }
}

describe('useCourseSubjectListener', () => {
  it('reports later changes only, until its host closes', async () => {
    const service = new CourseSubjectService(new FakeCourseSubjectApi())
    // Set before the host exists, so the empty list below shows that the current value is not
    // reported.
    service.selected.value = node('1', 'before')
    const host = new Host(service).init()
    expect(host.seen).toEqual([])
    await service.update(node('2', 'chosen'), false)
    expect(host.seen).toEqual(['2'])
    // Closing the host ends the watcher with it; the update to '3' must leave the list as it was.
    host.close()
    await service.update(node('3', 'after close'), false)
    expect(host.seen).toEqual(['2'])
  })

  it('refuses to run without a host', () => {
    expect(() => useCourseSubjectListener(() => {}, new CourseSubjectService(new FakeCourseSubjectApi()))).toThrow(/host/)
  })
})
