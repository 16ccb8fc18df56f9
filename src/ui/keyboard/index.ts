export {
  KeyboardAwareScrollView,
  type KeyboardAwareScrollViewProps,
} from './keyboard-aware-scroll-view';
