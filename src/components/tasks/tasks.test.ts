/*
 * Checks the task rules as pure functions: a small record goes in, and the status view, the
 * section under the divider or the right to act comes out. Many rows repeat a code or id as number
 * and as text, because both forms must give the same answer. The region check reads names from the
 * real province tree, so it depends on that tree's order.
 */
import { describe, expect, it } from 'vitest'
import { canAccept, canReport, regionFilterAt, reportSection, taskStatus, type InspectionTask } from './tasks'

const task = (status: InspectionTask['status'], uid: InspectionTask['uid'] = 101): InspectionTask => ({ id: 1, uid, status })

describe('task status', () => {
  // Null must not reach Number, which would give 0 and show the task as waiting.
  it.each([
    [0, '待接单', '#C80000'],
    ['0', '待接单', '#C80000'],
    [1, '代看中', '#3DC55E'],
    ['1', '代看中', '#3DC55E'],
    [2, '已完成', '#333333'],
    [7, '已完成', '#333333'],
    ['x', '已完成', '#333333'],
    [null, '已完成', '#333333'],
  ])('%j is %s in %s', (status, text, color) => {
    expect(taskStatus(status)).toEqual({ text, color })
  })

  // Unlike the status text, an unknown code such as 5 is not treated as done here.
  it.each([
    [0, 'none'],
    ['1', 'form'],
    [2, 'filed'],
    ['2', 'filed'],
    [5, 'none'],
    ['', 'none'],
    [null, 'none'],
  ] as const)('status %j shows %s under the divider', (status, section) => {
    expect(reportSection(task(status))).toBe(section)
  })
})

describe('who is offered what', () => {
  // A guest has no id to match the publisher's, so ownership does not hold the offer back.
  it.each([
    ['own waiting task', task(0, 101), 101, false],
    ['own waiting task, ids as texts', task('0', '101'), 101, false],
    ["someone else's waiting task", task(0, 103), 101, true],
    ['a guest on a waiting task', task(0, 103), undefined, true],
    ['a task being inspected', task(1, 103), 101, false],
    ['a done task', task(2, 103), undefined, false],
    ['a task without a status', task('', 103), 101, false],
    ['no task', null, 101, false],
  ] as const)('"接任务" on %s: %s', (_name, t, member, shown) => {
    expect(canAccept(t, member)).toBe(shown)
  })

  it('"提交" is for anyone but the publisher while the server names no taker', () => {
    expect([canReport(task(1, 101), 101), canReport(task(1, '101'), 101), canReport(task(1, 103), 101)]).toEqual([false, false, true])
  })

  // The publisher is 101 in each row. A null taker leaves the report open to member 102, while 0
  // counts as a named taker and shuts 102 out.
  it.each<[InspectionTask['re_uid'], number | undefined, boolean]>([
    [108, 108, true],
    ['108', 108, true],
    [108, 102, false],
    [108, undefined, false],
    [0, 102, false],
    [null, 102, true],
  ])('with the taker %j, member %j sees "提交": %s', (re_uid, member, shown) => {
    expect(canReport({ ...task(1, 101), re_uid }, member)).toBe(shown)
  })
})

describe('the hall region filter', () => {
  it('"不限" is the number -1, a province its name', () => {
    // Index 0 is the "any" entry, so index 16 reads the province at position 15.
    expect([regionFilterAt(0), regionFilterAt(1), regionFilterAt(16)]).toEqual([-1, '北京市', '河南省'])
  })
})
