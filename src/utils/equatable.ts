/**
 * Base of the app's value types: two values are equal when they are of the same class and
 * their listed fields (`props`) are equal. Nested value types compare by their own rule, so a
 * state holding a game record ignores the fields the record leaves out of its equality.
 */
export abstract class Equatable {
  protected abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}

function propsOf(value: Equatable): readonly unknown[] {
  return (value as unknown as { props: readonly unknown[] }).props;
}

function listsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, index) => valueEquals(item, b[index]));
}

/**
 * Deep value equality that respects each value type's own listed fields: arrays, plain and
 * class objects (same prototype, same own keys), dates, maps and sets compare by content,
 * NaN equals NaN, and functions only themselves.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  // NaN is the one value unequal to itself.
  if (a === b || (a !== a && b !== b)) return true;
  if (a instanceof Equatable || b instanceof Equatable) {
    if (!(a instanceof Equatable) || !(b instanceof Equatable)) return false;
    return a.constructor === b.constructor && listsEqual(propsOf(a), propsOf(b));
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) return listsEqual(a, b as unknown[]);
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    if (a.size !== other.size) return false;
    for (const [key, value] of a) {
      if (!other.has(key) || !valueEquals(value, other.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    const other = b as Set<unknown>;
    return a.size === other.size && [...a].every((item) => other.has(item));
  }
  const keys = Object.keys(a);
  const record = a as Record<string, unknown>;
  const otherRecord = b as Record<string, unknown>;
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.hasOwn(b, key) && valueEquals(record[key], otherRecord[key]))
  );
}
