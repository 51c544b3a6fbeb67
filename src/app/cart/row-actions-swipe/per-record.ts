/** One value per record, made at first use, so that a row's function inputs stay the same between refreshes. */
export function perRecord<K extends object, V>(make: (record: K) => V): (record: K) => V {
  const made = new WeakMap<K, V>();
  return (record) => {
    if (!made.has(record)) made.set(record, make(record));
    return made.get(record) as V;
  };
}
