// Browsers have the WHATWG `URL` built in.
export const URL = globalThis.URL;
