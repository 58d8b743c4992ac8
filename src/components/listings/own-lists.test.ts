/*
 * Checks the edit links built from the OWN_LISTS entries, one exact address per case.
 */
import { describe, expect, it } from 'vitest'
import { editLink, OWN_LISTS } from './own-lists'

describe('own lists', () => {
  it('edit links: the product form also gets the list\'s shenfen', () => {
    expect(editLink(OWN_LISTS.supply, 1035, '')).toBe('/pages/issue/add_supply?type=edit&id=1035')
    expect(editLink(OWN_LISTS.cargo, 4010, undefined)).toBe('/pages/issue/add_cargo?type=edit&id=4010')
    // Only an entry marked `producer` appends shenfen; the others ignore the third argument.
    expect(editLink(OWN_LISTS.product, 5003, '2')).toBe('/pages/issue/add_product?type=edit&id=5003&shenfen=2')
  })
})
