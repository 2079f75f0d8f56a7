/*
 * Checks the field-table models by running small sample models through decoding and writing.
 * `Item` carries one field for each modifier, so a change to how a modifier reads or writes shows
 * up in its cases. `Base` and `Derived` cover a table laid over another model. Results are often
 * compared as JSON text, because key order is part of what is being checked.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson } from '@/core/net/JsonDecoder'
import { kind, model, readModel } from './JsonModel'
import { JsonDecodeError, type JsonMap } from './JsonReader'

class Tag extends model({ name: kind.str }) {
  static fromJson(json: unknown): Tag { return readModel(new Tag(), json, 'tag') }
}

/**
 * `price` and `priceText` read the same wire key; the text is read-only, otherwise both would
 * write to `price`.
 */
const itemFields = {
  id: kind.str,
  count: kind.int.key('item_count'),
  price: kind.num,
  priceText: kind.numText.key('price').readOnly(),
  ok: kind.bool,
  extra: kind.any,
  note: kind.str.readOnly(),
  tag: kind.model(Tag.fromJson).whenPresent(),
  tags: kind.models(Tag.fromJson),
  words: kind.strList,
  total: kind.int.or(0),
  odd: kind.int.soft(),
  checked: kind.str.checkOnly(),
}

/**
 * `selected` is not in the table, so neither `readModel` nor `toJson` touches it.
 */
class Item extends model(itemFields) {
  /** Screen state, never on the wire. */
  selected = false
  static fromJson(json: unknown): Item { return readModel(new Item(), json, 'item') }
}

class Base extends model({ a: kind.str, b: kind.int }) {
  get label(): string { return `${this.a ?? ''}${this.b ?? ''}` }
  static fromJson(json: unknown): Base { return readModel(new Base(), json, 'base') }
}
/**
 * `b` is named again with a wider kind: an integer in the base, any finite number here.
 */
class Derived extends model({ c: kind.bool, b: kind.num }, Base) {
  static fromJson(json: unknown): Derived { return readModel(new Derived(), json, 'derived') }
}

describe('a model over its field table', () => {
  it('writes the table keys in order, an absent value as null, leaving out read-only and absent when-present fields', () => {
    // The input is deliberately out of table order and carries an `unknown` key; the output
    // follows the table and drops it. `tag` is absent and written only when present, so it gets no
    // null, while `total` comes out as its fallback 0.
    const item = Item.fromJson({ note: 'n', extra: { x: [1] }, tags: [{ name: 't' }], id: 'i1', item_count: 3, unknown: 1 })
    expect(JSON.stringify(item.toJson())).toBe(JSON.stringify({
      id: 'i1', item_count: 3, price: null, ok: null, extra: { x: [1] }, tags: [{ name: 't' }], words: null, total: 0, odd: null,
    }))
    expect(item.note).toBe('n')
    expect(JSON.stringify(Item.fromJson({ tag: { name: 'x' } }).toJson())).toContain('"tag":{"name":"x"}')
  })

  it('reads a missing key and JSON null alike, as undefined or as the fallback', () => {
    // The same expectations hold for an empty object and for explicit nulls.
    for (const input of [{}, { id: null, item_count: null, tag: null, tags: null, total: null }]) {
      const item = Item.fromJson(input)
      expect([item.id, item.count, item.tag, item.tags, item.total]).toEqual([undefined, undefined, undefined, undefined, 0])
    }
    // The constructor sets the fallback itself, so a model that was never decoded has it too.
    expect(new Item().total).toBe(0)
    expect(new Item().selected).toBe(false)
  })

  it('keeps the written form of a number beside its value', () => {
    // `decodeJson` is needed here: 199 and 199.0 become the same JavaScript number, and the
    // written form is looked up separately.
    const item = Item.fromJson(decodeJson('{"price":199.0}'))
    expect([item.price, item.priceText]).toEqual([199, '199.0'])
    expect(Item.fromJson(decodeJson('{"price":199}')).priceText).toBe('199')
  })

  it.each<[string, JsonMap, string]>([
    ['a text field given a number', { id: 1 }, 'id'],
    ['a renamed count with a fraction', { item_count: 1.5 }, 'item_count'],
    ['a nested model that is a list', { tag: [] }, 'tag'],
    ['a list element of another kind', { tags: [{ name: 2 }] }, 'name'],
    ['a check-only key of another kind', { checked: 5 }, 'checked'],
  ])('fails the whole model on %s, naming the key', (_name, input, key) => {
    // The error is returned rather than matched, so both its class and its key can be checked; if
    // nothing is thrown, the first expectation fails on undefined. For the bad list element the
    // key is the inner `name`, since the nested model's error passes through unchanged.
    const error = (() => { try { Item.fromJson(input) } catch (e) { return e } })()
    expect(error).toBeInstanceOf(JsonDecodeError)
    expect((error as JsonDecodeError).key).toBe(key)
  })

  it('reads a soft field of another kind as unset, and holds no field for a check-only key', () => {
    // Only the soft `odd` swallows its mismatch; `checked` has the right kind here and is read but
    // never assigned.
    const item = Item.fromJson({ odd: 'x', checked: 'fine' })
    expect(item.odd).toBeUndefined()
    expect('checked' in item).toBe(false)
  })

  it('refuses a reply that is not an object, naming the model', () => {
    expect(() => Item.fromJson([1])).toThrow(new JsonDecodeError('item', 'object', [1]))
  })

  it('extends a base model: its fields first on the wire, one named again read with the new kind, its getters kept', () => {
    // The written order is a, b, c although the derived table lists `c` first: inherited entries
    // come first, and `b` keeps its base position.
    const d = Derived.fromJson({ c: true, b: 2, a: 'x' })
    expect(JSON.stringify(d.toJson())).toBe('{"a":"x","b":2,"c":true}')
    // `b` is read as any number here, still written at the base's place.
    expect(JSON.stringify(Derived.fromJson({ b: 2.5 }).toJson())).toBe('{"a":null,"b":2.5,"c":null}')
    expect(() => Base.fromJson({ b: 2.5 })).toThrow(JsonDecodeError)
    expect(d).toBeInstanceOf(Base)
    expect(d.label).toBe('x2')
    // Building `Derived` must leave the base's own entries alone, so `Base` still ignores `c`.
    expect(JSON.stringify(Base.fromJson({ c: true }).toJson())).toBe('{"a":null,"b":null}')
  })
})
