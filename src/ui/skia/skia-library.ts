// The drawing library in a chunk of its own: the browser build loads it with `import()` from
// `loadSkia` (see load-skia.web.ts), never with the screens that draw with it.
export * from '@shopify/react-native-skia';
