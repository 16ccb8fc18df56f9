/** What the icon draws: the looping animation (default) or a procedural shader. */
export type KivoIconMode = 'animation' | 'shader';

export type KivoIconProps = {
  /** Side of the drawn square in dp. */
  size?: number;
  brightness?: number;
  contrast?: number;
  /** "shader" selects the shader; any other value the animation. */
  mode?: KivoIconMode | string;
  testID?: string;
};

export const KIVO_ICON_DEFAULTS = { brightness: -0.1, contrast: 1.6 } as const;
