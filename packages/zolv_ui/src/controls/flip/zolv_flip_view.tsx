import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { useAnimationController } from '../../scroll/zolv_animation_controller';
import { ZolvCurves } from '../../scroll/zolv_curves';
import { enumText } from '../../theme/zolv_vocabulary';

export const ZolvFlipButtonAlignments = ['topEnd'] as const;
export type ZolvFlipButtonAlignment = (typeof ZolvFlipButtonAlignments)[number];
export const zolvFlipButtonAlignmentText = (alignment: ZolvFlipButtonAlignment) =>
  enumText('ZolvFlipButtonAlignment', alignment);

const quarter = Math.PI / 2;

/** The front face's angle: it turns away in the first half of the flip, then stays edge-on. */
export function moveToBackAngle(t: number): number {
  return t < 0.5 ? ZolvCurves.easeInBack(t / 0.5) * quarter : quarter;
}

/** The back face's angle: edge-on in the first half, then it turns in from the other edge. */
export function moveToFrontAngle(t: number): number {
  return t < 0.5 ? quarter : -quarter + ZolvCurves.easeOutBack((t - 0.5) / 0.5) * quarter;
}

/** What a page holds to turn the card. */
export interface ZolvFlipViewState {
  readonly isBack: boolean;
  toggle(): void;
  rotateToBack(): void;
  rotateToFront(): void;
}

export interface ZolvFlipViewProps {
  front: ReactNode;
  back: ReactNode;
  flipButton: ReactNode;
  flipButtonAlignment?: ZolvFlipButtonAlignment;
  ref?: Ref<ZolvFlipViewState>;
}

const flipDuration = 1000;

function Face({
  angle,
  hidden,
  children,
  button,
}: {
  angle: number;
  hidden: boolean;
  children: ReactNode;
  button: ReactNode;
}) {
  const edgeOn = Math.abs(Math.abs(angle) - quarter) < 1e-6;
  return (
    <div
      aria-hidden={hidden || undefined}
      inert={hidden}
      style={{
        gridArea: '1 / 1',
        transform: `perspective(1000px) rotateY(${angle}rad)`,
        visibility: edgeOn ? 'hidden' : 'visible',
      }}
    >
      <div style={{ position: 'relative' }}>
        {children}
        <div style={{ position: 'absolute', insetBlockStart: 0, insetInlineEnd: 0 }}>{button}</div>
      </div>
    </div>
  );
}

/** A card with two faces that turns over about its vertical axis when the page asks it to. */
export function ZolvFlipView({ front, back, flipButton, ref }: ZolvFlipViewProps) {
  const [controller, t] = useAnimationController(flipDuration);
  const [isBack, setIsBack] = useState(false);
  // Two calls within one frame must see each other's side, so the side is also kept outside render.
  const side = useRef(false);
  useImperativeHandle(ref, () => {
    const turn = (toBack: boolean) => {
      side.current = toBack;
      setIsBack(toBack);
      void controller.animateTo(toBack ? 1 : 0);
    };
    return {
      get isBack() {
        return side.current;
      },
      rotateToBack: () => turn(true),
      rotateToFront: () => turn(false),
      toggle: () => turn(!side.current),
    };
  }, [controller]);
  return (
    <div style={{ display: 'grid' }} data-flip-value={t}>
      <Face angle={moveToBackAngle(t)} hidden={isBack} button={flipButton}>
        {front}
      </Face>
      <Face angle={moveToFrontAngle(t)} hidden={!isBack} button={flipButton}>
        {back}
      </Face>
    </div>
  );
}
