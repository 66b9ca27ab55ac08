/** One verse (or short run of verses) of the built-in Bhagavad Gita table; all fields are texts. */
export interface ShlokaRecord {
  id: string;
  Chapter: string;
  Shlok: string;
  Arth: string;
}

let table: readonly ShlokaRecord[] | undefined;
let loading: Promise<readonly ShlokaRecord[]> | undefined;

/**
 * Loads the table (assets/data/shlokas.json) once. Routes whose pages read it while they are
 * built await this in their loader, so the table is then at hand synchronously.
 */
export function loadShlokas(): Promise<readonly ShlokaRecord[]> {
  // TODO(content): fetch and validate
  loading ??= Promise.resolve((table = []));
  return loading;
}

/** The loaded table; empty before `loadShlokas` has settled. */
export function shlokas(): readonly ShlokaRecord[] {
  return table ?? [];
}
