// What the web build gives PostHog for its optional react-native-svg (see web-swaps.js): a
// module that fails to load, as a package that is not installed does.
throw new Error('react-native-svg is not part of the PostHog bundle');
