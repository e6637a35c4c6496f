// The signature pad: black strokes 3 px wide with round joins on a transparent surface. Positions are pad
// coordinates, (0, 0) at its top-left corner. Only one-finger touches draw.
export interface PadContext {
  strokeStyle: string;
  lineWidth: number;
  lineJoin: string;
  lineCap: string;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  drawImage(image: any, x: number, y: number): void;
}

export interface Point {
  x: number;
  y: number;
}

export function createPad(context: PadContext, size: { width: number; height: number }) {
  let last: Point = { x: 0, y: 0 };
  let touch: Point = { x: 0, y: 0 };
  let pressed = false;
  let signed = false;

  function Draw(x: number, y: number, penDown: boolean): void {
    if (penDown) {
      signed = true;
      context.beginPath();
      context.strokeStyle = '#000000';
      context.lineWidth = 3;
      context.lineJoin = 'round';
      context.lineCap = 'round';
      context.moveTo(last.x, last.y);
      context.lineTo(x, y);
      context.stroke();
    }
    last = { x, y };
  }

  /** With two or more fingers down the position stays where it was, so nothing new is drawn. */
  function getTouchPos(touches: Point[]): Point {
    if (touches.length === 1) touch = touches[0];
    return touch;
  }

  return {
    Draw,
    getTouchPos,
    mouseDown(at: Point): void {
      pressed = true;
      Draw(at.x, at.y, false);
    },
    mouseMove(at: Point): void {
      if (pressed) Draw(at.x, at.y, true);
    },
    mouseUp(): void {
      pressed = false;
    },
    touchStart(touches: Point[]): void {
      const at = getTouchPos(touches);
      if (touches.length !== 1) return;
      last = at;
      Draw(at.x, at.y, true);
    },
    touchMove(touches: Point[]): void {
      const at = getTouchPos(touches);
      if (touches.length === 1) Draw(at.x, at.y, true);
    },
    /** Wipes the pad; a wiped pad holds no signature any more. */
    clearArea(): void {
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.clearRect(0, 0, size.width, size.height);
      signed = false;
    },
    /** Shows a signature given before; it counts as given, so saving without drawing keeps it. */
    preload(image: unknown): void {
      context.drawImage(image, 0, 0);
      signed = true;
    },
    /** Whether the pad holds a signature: something drawn since it opened or was last wiped. */
    isSigned: () => signed,
  };
}

export type Pad = ReturnType<typeof createPad>;
