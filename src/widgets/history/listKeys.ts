// Records have no usable id, so list keys come from the objects themselves.
const objectKeys = new WeakMap<object, string>();
let nextObjectKey = 1;

/** A list key of its own for each record object, the same for as long as the object lives. */
export function keyOf(item: object): string {
  let key = objectKeys.get(item);
  if (key === undefined) {
    key = String(nextObjectKey++);
    objectKeys.set(item, key);
  }
  return key;
}
