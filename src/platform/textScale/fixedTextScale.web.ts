/** The browser sizes the page's texts in pixels: its font-size setting leaves them as they are. */
export function fixTextScale(): void {}
