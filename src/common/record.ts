import { ValueRecord, type ValueEquality } from './valueEquality';

/**
 * What a copy of a record changes. A field left out, or given as `undefined`, keeps its value;
 * `null` clears a field that may be absent (one whose type admits `undefined`).
 */
export type Changes<F> = {
  readonly [K in keyof F]?: F[K] | (undefined extends F[K] ? null : never);
};

/** The fields of `record` with `changes` applied, for the copy's constructor. */
export function withChanges<F extends object>(record: F, changes: Changes<F>): F {
  const next = { ...record } as { [key: string]: unknown };
  for (const [key, value] of Object.entries(changes)) {
    if (value === null) next[key] = undefined;
    else if (value !== undefined) next[key] = value;
  }
  return next as F;
}

/** A record class's instances: its fields, read-only. */
type RecordClass<F, Base> = abstract new (fields: F) => Readonly<F> & Base;

/** What a value record adds to its fields. */
interface ValueMethods extends ValueEquality {
  equals(other: unknown): boolean;
  hashCode(): number;
}

/**
 * The base of a record without value equality: its fields, named once in `F`, are set from the
 * constructor's argument and frozen. Such records compare by identity.
 */
export function frozenRecord<F extends object>(): RecordClass<F, object> {
  abstract class FrozenRecord {
    constructor(fields: F) {
      Object.assign(this, fields);
      Object.freeze(this);
    }
  }
  return FrozenRecord as unknown as RecordClass<F, object>;
}

/**
 * The base of a record with value equality: fields as `frozenRecord`, and the equality list made
 * of the named fields in that order. A class whose equality needs more than its fields' values
 * overrides `equalityList`.
 */
export function valueRecord<F extends object>(
  equalityFields: readonly (keyof F)[],
): RecordClass<F, ValueMethods> {
  abstract class FieldsValueRecord extends ValueRecord {
    constructor(fields: F) {
      super();
      Object.assign(this, fields);
      Object.freeze(this);
    }

    equalityList(): readonly unknown[] {
      const fields = this as unknown as F;
      return equalityFields.map((key) => fields[key]);
    }
  }
  return FieldsValueRecord as unknown as RecordClass<F, ValueMethods>;
}
