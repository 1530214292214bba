// Shared paddings of the browsing pages, in logical pixels, and the screen width.
export interface EdgeInsets {
  horizontal: number;
  vertical: number;
}

// CSS padding or margin text of insets: "10px 20px".
export function insetsCss(insets: EdgeInsets): string {
  return `${insets.vertical}px ${insets.horizontal}px`;
}

export const AppTheme = {
  padding: { horizontal: 20, vertical: 10 } as const satisfies EdgeInsets,
  hPadding: { horizontal: 10, vertical: 0 } as const satisfies EdgeInsets,
  // The width of the screen on which the given element (a page's) stands.
  fullWidth(element?: Element | null): number {
    return element?.ownerDocument.defaultView?.innerWidth ?? window.innerWidth;
  },
};
