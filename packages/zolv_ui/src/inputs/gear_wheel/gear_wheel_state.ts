import { ZolvAnimationController } from '../../scroll/zolv_animation_controller';
import {
  applyNewIndex,
  dragStep,
  gearWheelLayout,
  isOutOfRange,
  releaseMotion,
  type GearWheelLayout,
} from './gear_wheel_geometry';

/** A cubic Bézier easing through (0, 0) and (1, 1), solved for x by bisection. */
function cubicCurve(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, m: number) =>
    3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    // Stryker disable next-line ConditionalExpression,EqualityOperator: false, <: the solve below gives 0 at 0 to within 2^-30, which no frame shows; true, > killed when run
    if (t <= 0) return 0;
    // Stryker disable next-line ConditionalExpression,EqualityOperator: false, >: the solve below gives 1 at 1 to within 2^-30, which no frame shows; true, < killed when run
    if (t >= 1) return 1;
    let low = 0;
    let high = 1;
    // Stryker disable next-line EqualityOperator: <=: a 31st halving moves the solve by under 2^-30, which no frame shows; >= killed when run
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      // Stryker disable next-line EqualityOperator: <=: a midpoint exactly on the value moves the solve by under 2^-30; >= killed when run
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

const easeOut = cubicCurve(0, 0, 0.58, 1);
const easeOutCirc = cubicCurve(0.075, 0.82, 0.165, 1);

/** Pointer travel below which a press still counts as a tap. */
export const gearWheelTouchSlop = 18;

/**
 * The wheel's turning state, apart from its view: the position, the part of a turn not yet applied,
 * the drag in progress and the two animations that bring the offset back to zero.
 */
export class _ZolvGearWheelState {
  _currentIndex: number;
  offset = 0;
  velocity = 0;
  private pressTime = 0;
  // Stryker disable next-line ObjectLiteral: every drag begins with a press, which sets it
  private pressPosition = { x: 0, y: 0 };
  // Stryker disable next-line ObjectLiteral: every drag begins with a press, which sets it
  private lastPosition = { x: 0, y: 0 };
  private tapStart = 0;
  private movementStart = 0;
  // Stryker disable next-line BooleanLiteral: only a release sets off the movement, and it marks the index to apply first
  private indexApplied = true;
  // Set at creation, so the first release settles the wheel even when nothing moved.
  private dragging = true;
  /** The animation a release without dragging resumes. */
  // Stryker disable next-line StringLiteral: any run but a tap resumes as the movement
  private lastRun: 'tap' | 'movement' = 'movement';
  layout: GearWheelLayout = gearWheelLayout(0, 0);
  private size = { width: 0, height: 0 };
  readonly _tapAnimationController = new ZolvAnimationController(300);
  readonly _movementAnimationController = new ZolvAnimationController(400);
  private listeners = new Set<() => void>();
  private version = 0;
  private detach: (() => void)[];

  constructor(
    initialIndex: number,
    private count: number,
  ) {
    this._currentIndex = initialIndex;
    this.clampIndex();
    this.detach = [
      this._tapAnimationController.subscribe(() => {
        this.setOffset(this.tapStart * (1 - easeOut(this._tapAnimationController.value)));
      }),
      this._movementAnimationController.subscribe(() => {
        if (!this.indexApplied) {
          this.indexApplied = true;
          this.applyIndex();
        }
        this.setOffset(this.movementStart * (1 - easeOutCirc(this._movementAnimationController.value)));
      }),
    ];
  }

  get itemCount(): number {
    return this.count;
  }

  /** The list index of the current item. */
  get visibleIndex(): number {
    return this.count - 1 - this._currentIndex;
  }

  get outOfRange(): boolean {
    return isOutOfRange(this._currentIndex, this.offset, this.count);
  }

  /** The owner rebuilt the wheel, maybe with another list; called while rendering, so it tells no one. */
  setCount(count: number): void {
    this.count = count;
    this.clampIndex();
  }

  setSize(width: number, height: number): void {
    const { size } = this;
    if (width === size.width && height === size.height) return;
    this.size = { width, height };
    this.layout = gearWheelLayout(width, height);
    this.notify();
  }

  press(x: number, y: number, time: number): void {
    this.pressTime = time;
    this.pressPosition = { x, y };
    this.lastPosition = { x, y };
    this._tapAnimationController.stop();
    this._movementAnimationController.stop();
  }

  move(x: number, y: number): void {
    const step = dragStep(x - this.lastPosition.x, y - this.lastPosition.y, this.layout);
    this.lastPosition = { x, y };
    this.velocity = step;
    if (!this.dragging) {
      if (Math.abs(step) <= 0.008) return;
      this.dragging = true;
    }
    this.setOffset(this.offset + (this.outOfRange ? step * 0.1 : step));
  }

  release(x: number, y: number, time: number): void {
    if (!this.dragging) {
      // Stryker disable next-line ConditionalExpression: false: a settled wheel's last run stands at its end, so resuming it moves nothing; true killed when run
      if (this.offset === 0) return;
      if (this.lastRun === 'tap') void this._tapAnimationController.forward();
      else void this._movementAnimationController.forward();
      return;
    }
    this.dragging = false;
    const distance = Math.hypot(x - this.pressPosition.x, y - this.pressPosition.y);
    const { speed, durationMs } = releaseMotion(distance, time - this.pressTime);
    this.indexApplied = false;
    this._tapAnimationController.stop();
    this.velocity = speed;
    this._movementAnimationController.duration = durationMs;
    // Stryker disable next-line StringLiteral: any run but a tap resumes as the movement
    this.lastRun = 'movement';
    this._movementAnimationController.jumpTo(0);
    void this._movementAnimationController.forward();
  }

  /** A tap on item `index`: the current one opens, another is turned to. */
  tapItem(index: number, onTap: () => void): void {
    if (index === this.visibleIndex) {
      onTap();
      return;
    }
    this.turnTo(index);
  }

  /** Turns the wheel until item `index` is current, 300 ms a step. */
  turnTo(index: number): void {
    const target = this.count - 1 - index;
    const d = this._currentIndex - target;
    this._currentIndex = target;
    this.tapStart = this.offset + d;
    this._movementAnimationController.stop();
    this._tapAnimationController.duration = Math.abs(d) * 300;
    this.lastRun = 'tap';
    this.setOffset(this.tapStart);
    this._tapAnimationController.jumpTo(0);
    void this._tapAnimationController.forward();
  }

  dispose(): void {
    this._tapAnimationController.stop();
    this._movementAnimationController.stop();
    for (const detach of this.detach) detach();
    this.listeners.clear();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private applyIndex(): void {
    const next = applyNewIndex(this._currentIndex, this.offset, this.velocity, this.count);
    this._currentIndex = next.currentIndex;
    this.offset = next.offset;
    this.movementStart = next.offset;
  }

  private clampIndex(): void {
    this._currentIndex = Math.max(0, Math.min(this.count - 1, this._currentIndex));
  }

  private setOffset(offset: number): void {
    if (offset === this.offset) return;
    this.offset = offset;
    this.notify();
  }

  private notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
