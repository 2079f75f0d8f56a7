// Models written once per field: a table names each field's kind (how it reads and writes), and
// `model(table)` makes the base class whose typed fields, `toJson` and decoding all come from it.
//
//   const noticeFields = { content: kind.str, addTime: kind.str, type: kind.int }
//   export class HomeNoticeBean extends model(noticeFields) {
//     static fromJson(json: unknown): HomeNoticeBean { return readModel(new HomeNoticeBean(), json, 'notice') }
//   }
//
// `toJson` writes the keys in the table's order, an absent value as null; fields are read in the
// same order with the readers of `JsonReader`, so a missing key and JSON null both read as undefined.

import {
  any, anyText, bool, int, JsonDecodeError, list, num, numText, obj, objList, str, strList, asMap, type JsonMap,
} from './JsonReader'

/** Whether `toJson` writes a field: always (absent as null), only when it has a value, or never. */
type Out = 'always' | 'present' | 'never'

interface FieldOptions<T> {
  read: (m: JsonMap, key: string) => T | undefined
  // A method, so that a field of any value kind fits a table (its parameter is checked loosely).
  write?(v: T): unknown
  wireKey?: string
  out: Out
  fallback?: T
}

/** One field of a table. `R`: it has a fallback, so it is never undefined; `K`: the model keeps its value. */
export class Field<T, R extends boolean = false, K extends boolean = true> {
  readonly read: (m: JsonMap, key: string) => T | undefined
  readonly wireKey: string | undefined
  readonly out: Out
  readonly fallback: T | undefined
  readonly required: R
  readonly kept: K

  constructor(private readonly o: FieldOptions<T>, required = false as R, kept = true as K) {
    this.read = o.read
    this.wireKey = o.wireKey
    this.out = o.out
    this.fallback = o.fallback
    this.required = required
    this.kept = kept
  }

  write(v: T): unknown { return this.o.write ? this.o.write(v) : v }

  /** Read from and written to another key than the field's name. */
  key(wireKey: string): Field<T, R, K> { return new Field({ ...this.o, wireKey }, this.required, this.kept) }

  /** Read, never written back. */
  readOnly(): Field<T, R, K> { return new Field({ ...this.o, out: 'never' }, this.required, this.kept) }

  /** Written only when it has a value (no null for an absent one). */
  whenPresent(): Field<T, R, K> { return new Field({ ...this.o, out: 'present' }, this.required, this.kept) }

  /** A missing or null value reads as `fallback`; a new model starts with it too. */
  or(fallback: T): Field<T, true, K> { return new Field({ ...this.o, fallback }, true, this.kept) }

  /** A value of another kind reads as undefined instead of failing the whole model. */
  soft(): Field<T, R, K> {
    const read = this.o.read
    return new Field({
      ...this.o,
      read: (m, key) => {
        try {
          return read(m, key)
        } catch (e) {
          if (e instanceof JsonDecodeError) return undefined
          throw e
        }
      },
    }, this.required, this.kept)
  }

  /** Read only to check its kind; the model holds no field for it. */
  checkOnly(): Field<T, R, false> { return new Field({ ...this.o, out: 'never' }, this.required, false) }
}

type AnyField = Field<unknown, boolean, boolean>
export type FieldTable = Readonly<Record<string, AnyField>>

type ValueOf<F> = F extends Field<infer V, boolean, boolean> ? V : never

/** The typed fields a table gives its model: optional unless the field has a fallback. */
export type FieldsOf<T extends FieldTable> = {
  -readonly [P in keyof T as T[P] extends { kept: false } ? never : T[P] extends { required: true } ? never : P]?: ValueOf<T[P]>
} & {
  -readonly [P in keyof T as T[P] extends { kept: false } ? never : T[P] extends { required: true } ? P : never]: ValueOf<T[P]>
}

/** What every model can do. */
export interface JsonModel {
  toJson(): JsonMap
}

/** The kinds a field can have. */
export const kind = {
  str: new Field({ read: str, out: 'always' }),
  int: new Field({ read: int, out: 'always' }),
  /** Any finite number. */
  num: new Field({ read: num, out: 'always' }),
  /** A number in the form it was written (199.0 stays "199.0"); with `key(...)`, the text beside a number field. */
  numText: new Field({ read: numText, out: 'always' }),
  bool: new Field({ read: bool, out: 'always' }),
  /** Whatever JSON value was sent. */
  any: new Field({ read: any, out: 'always' }),
  /** Any JSON value as its text form. */
  anyText: new Field({ read: anyText, out: 'always' }),
  strList: new Field({ read: strList, out: 'always' }),
  list<T>(item: (j: unknown) => T): Field<T[]> {
    return new Field({ read: (m, key) => list(m, key, item), out: 'always' })
  },
  /** A nested model, written as its own JSON. */
  model<M extends JsonModel>(fromJson: (j: JsonMap) => M): Field<M> {
    return new Field({ read: (m, key) => obj(m, key, fromJson), write: (v) => v.toJson(), out: 'always' })
  },
  /** A list of models, each written as its own JSON. */
  models<M extends JsonModel>(fromJson: (j: JsonMap) => M): Field<M[]> {
    return new Field({ read: (m, key) => objList(m, key, fromJson), write: (v) => v.map((e) => e.toJson()), out: 'always' })
  },
  /** A field with its own reading rule, written as it is held. */
  custom<T>(read: (m: JsonMap, key: string) => T | undefined): Field<T> {
    return new Field({ read, out: 'always' })
  },
}

interface Entry {
  name: string
  key: string
  field: AnyField
}

const ENTRIES = Symbol('model fields')

type ModelClass<I> = new () => I

function entriesOf(target: object): readonly Entry[] {
  return (target as { [ENTRIES]?: readonly Entry[] })[ENTRIES] ?? []
}

/**
 * The base class of a model over `table`. With `base`, the model extends that model class: its
 * fields come first, on the wire too, and a field of it named again in `table` is read with the new kind.
 */
export function model<T extends FieldTable>(table: T): ModelClass<FieldsOf<T> & JsonModel>
export function model<T extends FieldTable, B extends JsonModel>(table: T, base: abstract new () => B): ModelClass<B & FieldsOf<T>>
export function model(table: FieldTable, base?: abstract new () => JsonModel): ModelClass<JsonModel> {
  const Parent = (base ?? class {}) as ModelClass<object>
  const own = Object.entries(table).map(([name, field]) => ({ name, key: field.wireKey ?? name, field }))
  const inherited = entriesOf(Parent.prototype)
  // A base field named again in the table takes the new kind at the base's place.
  const entries: Entry[] = [
    ...inherited.map((e) => own.find((o) => o.name === e.name) ?? e),
    ...own.filter((o) => !inherited.some((e) => e.name === o.name)),
  ]
  const written = entries.filter((e) => e.field.out !== 'never')
  const fallbacks = entries.filter((e) => e.field.fallback !== undefined)
  class Model extends Parent {
    constructor() {
      super()
      const self = this as unknown as Record<string, unknown>
      for (const e of fallbacks) self[e.name] = e.field.fallback
    }

    toJson(): JsonMap {
      const self = this as unknown as Record<string, unknown>
      const out: JsonMap = {}
      for (const e of written) {
        const v = self[e.name]
        if (v === undefined || v === null) {
          if (e.field.out === 'always') out[e.key] = null
        } else {
          out[e.key] = e.field.write(v)
        }
      }
      return out
    }
  }
  Object.defineProperty(Model.prototype, ENTRIES, { value: entries })
  return Model
}

/** Reads `json` into a new model (`into`, made by the model's own constructor); `what` names it in a decode error. */
export function readModel<M extends JsonModel>(into: M, json: unknown, what: string): M {
  const m = asMap(json, what)
  const self = into as unknown as Record<string, unknown>
  for (const e of entriesOf(into)) {
    const v = e.field.read(m, e.key)
    if (e.field.kept) self[e.name] = v === undefined ? e.field.fallback : v
  }
  return into
}
