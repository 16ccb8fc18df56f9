// The settings a GraphQL client hands to its transport, which loads on demand: apart from both,
// so that neither imports the other.

/** Headers as the clients keep and accept them: plain name/value records. */
export type GqlHeaders = Record<string, string>;

/** What a client sends with every request besides the document and its variables. */
export type GqlRequestConfig = { headers: GqlHeaders; fetch: typeof fetch };
