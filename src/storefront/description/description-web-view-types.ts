/** Props of the description view, the same on the phone and in the browser. */
export type DescriptionWebViewProps = {
  /** The inline document (already sanitised). */
  document: string;
  /** Drawn height; the view never scrolls by itself, the screen around it does. */
  height: number;
  /** A measured content height above 0. */
  onContentHeight: (height: number) => void;
  /** A web link the user tapped; the view itself never follows it. */
  onOpenLink: (url: string) => void;
  testID?: string;
};
