// What the web build gives PostHog for an optional package that it does not use there (see
// web-swaps.js): a module that fails to load, as a package that is not installed does.
throw new Error('This optional package of PostHog is not part of the browser build');
