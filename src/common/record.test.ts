/*
 * Tests the two record bases through small classes made from them. `Point` has value equality over
 * a chosen list of fields, and `Settings` has none. Copies go through withChanges and the
 * constructor, so each is a new frozen instance of the same class.
 */
import { describe, expect, it } from 'vitest';
import { frozenRecord, valueRecord, withChanges, type Changes } from './record';
import { valueEquals } from './valueEquality';

interface PointFields {
  readonly x: number;
  readonly label?: string;
  readonly note?: string;
}

/**
 * `note` is left out of the list on purpose: copies carry it, but equality and hash ignore it.
 */
class Point extends valueRecord<PointFields>(['x', 'label']) {
  copyWith(changes: Changes<PointFields>): Point {
    return new Point(withChanges<PointFields>(this, changes));
  }
}

class Settings extends frozenRecord<{ readonly name: string }>() {}

describe('records', () => {
  const point = new Point({ x: 1, label: 'a', note: 'n' });

  it.each<[string, Changes<PointFields>, PointFields]>([
    ['keeps every field for no change', {}, { x: 1, label: 'a', note: 'n' }],
    ['keeps a field given as undefined', { label: undefined }, { x: 1, label: 'a', note: 'n' }],
    ['replaces a field given a value', { x: 2, label: 'b' }, { x: 2, label: 'b', note: 'n' }],
    ['clears an optional field given null', { label: null }, { x: 1, label: undefined, note: 'n' }],
  ])('a copy %s', (_name, changes, expected) => {
    const copy = point.copyWith(changes);
    expect({ x: copy.x, label: copy.label, note: copy.note }).toEqual(expected);
    expect(copy).toBeInstanceOf(Point);
    // The cases share one point, so a copy must leave it untouched.
    expect(point).toMatchObject({ x: 1, label: 'a', note: 'n' });
  });

  it('are frozen, with value equality or without', () => {
    expect(Object.isFrozen(point)).toBe(true);
    expect(Object.isFrozen(new Settings({ name: 's' }))).toBe(true);
    expect(() => {
      // The cast only gets past the readonly type; at run time the frozen object refuses the
      // write, which throws in strict module code.
      (point as { x: number }).x = 3;
    }).toThrow(TypeError);
  });

  it('compare by the named fields only, and only within one class', () => {
    expect(point.equals(point.copyWith({ note: 'other' }))).toBe(true);
    expect(point.equals(point.copyWith({ label: null }))).toBe(false);
    expect(point.hashCode()).toBe(point.copyWith({ note: 'other' }).hashCode());
    class Other extends valueRecord<PointFields>(['x', 'label']) {}
    // The listed fields match, yet the class differs, and that alone makes them unequal.
    expect(valueEquals(point, new Other({ x: 1, label: 'a' }))).toBe(false);
    const settings = new Settings({ name: 's' });
    // Without value equality two records with the same name are still two different objects.
    expect(valueEquals(settings, new Settings({ name: 's' }))).toBe(false);
  });
});
