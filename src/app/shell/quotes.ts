/** One saying of the built-in list; all three fields are texts. */
export interface QuoteRecord {
  id: string;
  quote_id: string;
  quote_full: string;
}

// TODO(media): the 425 sayings; this stand-in answers an empty list until they land.
export function loadQuotes(): Promise<readonly QuoteRecord[]> {
  return Promise.resolve([]);
}
