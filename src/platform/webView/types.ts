/** The in-app web view: loads one page and asks before each navigation. */
export interface WebViewSurfaceProps {
  /** An http(s) address. */
  url: string;
  backgroundColor: string;
  /** Answers whether a navigation may go on; false stops it. */
  onShouldStartLoad: (url: string) => boolean;
  testID?: string;
}
