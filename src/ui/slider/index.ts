export { SliderInput, type SliderInputProps } from './slider-input';
export { ThemedSlider, type SliderThemeOverride, type ThemedSliderProps } from './themed-slider';
