/*
 * Turns literal reply rows into tabs, then looks tabs up by id, with no server or mounted page.
 */
import { expect, it } from 'vitest'
import { noticeTabs, tabIndexOf } from './news-tabs'

it('puts "全部" first and keeps the classes in the server order, odd rows left out', () => {
  expect(noticeTabs([{ id: 7, name: '头条' }, { id: '8', name: '帮助中心' }, null, { name: 'x' }, { id: 6, name: 5 }])).toEqual([
    { id: -1, name: '全部' },
    { id: 7, name: '头条' },
    { id: '8', name: '帮助中心' },
    { id: 6, name: '5' },
  ])
  expect(noticeTabs(undefined)).toEqual([{ id: -1, name: '全部' }])
})

// Ids match as text, so '8' and 8 both reach index 2, while an empty id matches no tab.
it.each([
  { wanted: '8', index: 2 },
  { wanted: 8, index: 2 },
  { wanted: '-1', index: 0 },
  { wanted: '9', index: -1 },
  { wanted: '', index: -1 },
])('finds the tab of $wanted by value', ({ wanted, index }) => {
  const tabs = noticeTabs([{ id: 6, name: '新闻' }, { id: 8, name: '帮助中心' }])
  expect(tabIndexOf(tabs, wanted)).toBe(index)
})
