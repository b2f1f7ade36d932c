/** How an attached panel is driven; the panel view supplies it. */
export interface PanelHandle {
  /** Settles once the panel is at the position (or was moved elsewhere on the way). */
  animateTo(position: number): Promise<void> | void;
  position(): number;
}

/** The page's handle on its bottom panel: open and close it from page buttons. */
export class PanelController {
  private handle: PanelHandle | null = null;

  attach(handle: PanelHandle): () => void {
    this.handle = handle;
    return () => {
      if (this.handle === handle) this.handle = null;
    };
  }

  get isAttached(): boolean {
    return this.handle !== null;
  }

  /** 0 closed, 1 fully open; 0 when no panel is attached. */
  get position(): number {
    return this.handle?.position() ?? 0;
  }

  get isPanelOpen(): boolean {
    return this.position === 1;
  }

  open(): void {
    void this.handle?.animateTo(1);
  }

  close(): void {
    void this.handle?.animateTo(0);
  }

  /** Closes the panel; settles once it is closed (at once when no panel is attached). */
  async closeAndWait(): Promise<void> {
    await this.handle?.animateTo(0);
  }
}

/** Animates the panel fully open. */
export function openSlidingPanel(controller: PanelController): void {
  controller.open();
}

/** Animates the panel fully closed. */
export function closeSlidingPanel(controller: PanelController): void {
  controller.close();
}

export const PANEL_DEFAULT_MAX_HEIGHT = 600;
export const PANEL_SNAP_POINT = 0.52;
const FLING_VELOCITY = 0.5;

/** The open height: the screen less its bottom system inset, at most the maximum (600 by default). */
export function panelOpenHeight(
  screenHeight: number,
  bottomInset: number,
  maxHeight?: number | null,
): number {
  return Math.min(screenHeight - bottomInset, maxHeight ?? PANEL_DEFAULT_MAX_HEIGHT);
}

/**
 * Where a released panel comes to rest: a fling (velocity in points per millisecond, negative
 * upwards) goes to the next resting point in its direction, otherwise the nearest one wins.
 */
export function panelRestingPoint(position: number, velocityY: number): number {
  const points = [0, PANEL_SNAP_POINT, 1];
  if (velocityY <= -FLING_VELOCITY) return points.find((p) => p > position + 1e-6) ?? 1;
  if (velocityY >= FLING_VELOCITY) return [...points].reverse().find((p) => p < position - 1e-6) ?? 0;
  return points.reduce((best, p) => (Math.abs(p - position) < Math.abs(best - position) ? p : best), 0);
}
