/** Drags that start this close to the leading edge may open the drawer. */
const EDGE_WIDTH = 20;
/** How far to the right such a drag must go. */
const OPEN_DISTANCE = 32;
/** A move this far up or down first belongs to the page's own scrolling. */
const SLOP = 10;

/**
 * One drag from the leading edge. It starts only near the edge, opens once it has gone far enough
 * sideways, and gives up for good when it turns into a vertical scroll. A tap never opens.
 */
export class EdgeDrag {
  private _start: { x: number; y: number } | null = null;
  private _opened = false;

  /** `x` is measured from the leading edge of the area. */
  begin(x: number, y: number): void {
    this._opened = false;
    this._start = x >= 0 && x < EDGE_WIDTH ? { x, y } : null;
  }

  /** True exactly once per drag: when it should open the drawer. */
  move(x: number, y: number): boolean {
    if (!this._start || this._opened) return false;
    const dx = x - this._start.x;
    const dy = Math.abs(y - this._start.y);
    if (dy > SLOP && dy >= dx) {
      this._start = null;
      return false;
    }
    if (dx >= OPEN_DISTANCE && dx > dy) {
      this._opened = true;
      return true;
    }
    return false;
  }

  /** The drag has opened the drawer and still goes on: its moves are the drawer's. */
  get claimed(): boolean {
    return this._start !== null && this._opened;
  }

  end(): void {
    this._start = null;
  }
}
