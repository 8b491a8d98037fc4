const keys = new WeakMap<object, string>();
let next = 0;

/** A stable list key for an item object, even when several items share an id. */
export function objectKey(item: object): string {
  let key = keys.get(item);
  if (key === undefined) {
    key = `k${next++}`;
    keys.set(item, key);
  }
  return key;
}
