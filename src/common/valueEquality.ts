/**
 * Value equality for immutable records. A record lists the values that decide its equality;
 * two records are equal when they are of the same class and their lists are equal element by
 * element, deeply. Records without a list fall back to identity. The hash code is made from
 * the same values, so equal records hash alike.
 */
export interface ValueEquality {
  equalityList(): readonly unknown[];
}

export function hasEqualityList(v: unknown): v is ValueEquality {
  return (
    typeof v === 'object' && v !== null && typeof (v as ValueEquality).equalityList === 'function'
  );
}

/**
 * Deep equality: records by their equality lists, arrays, typed arrays and maps element by
 * element, plain objects by key.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b || Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (hasEqualityList(a) || hasEqualityList(b)) {
    if (!hasEqualityList(a) || !hasEqualityList(b)) return false;
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
    return listEquals(a.equalityList(), b.equalityList());
  }
  if (isList(a) || isList(b)) {
    return isList(a) && isList(b) && listEquals(a, b);
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) {
      if (!b.has(k) || !valueEquals(v, b.get(k))) return false;
    }
    return true;
  }
  if (a instanceof Set || b instanceof Set) {
    if (!(a instanceof Set) || !(b instanceof Set) || a.size !== b.size) return false;
    for (const v of a) if (!b.has(v)) return false;
    return true;
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  const pa = Object.getPrototypeOf(a);
  if (pa !== Object.getPrototypeOf(b) || (pa !== Object.prototype && pa !== null)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every(
    (k) =>
      Object.prototype.hasOwnProperty.call(b, k) && valueEquals((a as never)[k], (b as never)[k]),
  );
}

type List = ArrayLike<unknown>;

/** Arrays and typed arrays (such as cover bytes) are lists; a byte copy equals its original. */
function isList(v: unknown): v is List {
  return Array.isArray(v) || (ArrayBuffer.isView(v) && !(v instanceof DataView));
}

function listEquals(a: List, b: List): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
  return true;
}

/**
 * A hash code that agrees with `valueEquals`: values that are equal hash alike. Maps and sets
 * combine their entries without regard to order, as their equality does; objects that compare
 * by identity get a number of their own.
 */
export function valueHash(v: unknown): number {
  switch (typeof v) {
    case 'undefined':
      return 0x1f;
    case 'boolean':
      return v ? 0x4cf : 0x4d5;
    case 'number':
      return numberHash(v);
    case 'bigint':
      return stringHash(`n${v.toString()}`);
    case 'string':
      return stringHash(v);
    case 'symbol':
    case 'function':
      return identityHash(v);
  }
  if (v === null) return 0x3b;
  if (hasEqualityList(v)) {
    return combine(stringHash(v.constructor?.name ?? ''), listHash(v.equalityList()));
  }
  if (isList(v)) return listHash(v);
  if (v instanceof Map) {
    let h = 0x51;
    for (const [k, e] of v) h = (h + combine(valueHash(k), valueHash(e))) | 0;
    return h;
  }
  if (v instanceof Set) {
    // Set equality looks members up by identity, so their identity hash is what agrees with it.
    let h = 0x53;
    for (const e of v) {
      h = (h + (typeof e === 'object' && e !== null ? identityHash(e) : valueHash(e))) | 0;
    }
    return h;
  }
  if (v instanceof Date) return numberHash(v.getTime());
  const o = v as Record<string, unknown>;
  const proto: unknown = Object.getPrototypeOf(o);
  if (proto !== Object.prototype && proto !== null) return identityHash(o);
  let h = 0x4f;
  for (const k of Object.keys(o)) {
    h = (h + combine(stringHash(k), valueHash(o[k]))) | 0;
  }
  return h;
}

/** A base for value records: `equals` and `hashCode` follow the record's equality list. */
export abstract class ValueRecord implements ValueEquality {
  abstract equalityList(): readonly unknown[];

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  hashCode(): number {
    return valueHash(this);
  }
}

function listHash(list: List): number {
  let h = 0x11;
  for (let i = 0; i < list.length; i++) h = combine(h, valueHash(list[i]));
  return h;
}

function combine(h: number, e: number): number {
  return (Math.imul(h, 31) + e) | 0;
}

function stringHash(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h | 0;
}

function numberHash(n: number): number {
  if (Number.isInteger(n) && Math.abs(n) <= 0x7fffffff) return n | 0;
  return stringHash(String(n));
}

const identities = new WeakMap<object, number>();
const symbolIdentities = new Map<symbol, number>();
let nextIdentity = 1;

function identityHash(v: object | symbol | ((...args: never[]) => unknown)): number {
  if (typeof v === 'symbol') {
    let id = symbolIdentities.get(v);
    if (id === undefined) symbolIdentities.set(v, (id = nextIdentity++));
    return id;
  }
  let id = identities.get(v);
  if (id === undefined) identities.set(v, (id = nextIdentity++));
  return id;
}
