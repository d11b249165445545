import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SubordinateScrollController, ZolvScrollController } from '../../scroll/zolv_scroll_controller';
import {
  floatingHeaderOpacity,
  floatingHeaderShrink,
  useScrollControllerOf,
  ZolvFloatingHeaderWrapper,
} from './zolv_floating_header_wrapper';

function Probe({ name }: { name: string }) {
  const controller = useScrollControllerOf();
  return <span>{`${name}: ${controller ? controller.debugLabel : 'none'}`}</span>;
}

describe('ZolvFloatingHeaderWrapper', () => {
  it('fades the header as it scrolls away and keeps it opaque at zero height', () => {
    expect(floatingHeaderOpacity(50, 100)).toBe(0.5);
    expect(floatingHeaderOpacity(100, 100)).toBe(0);
    expect(floatingHeaderOpacity(0, 0)).toBe(1);
  });

  it('floats back on a small scroll up from far down', () => {
    let shrink = 0;
    shrink = floatingHeaderShrink(shrink, 300, 300, 80);
    expect(shrink).toBe(80);
    shrink = floatingHeaderShrink(shrink, -20, 280, 80);
    expect(shrink).toBe(60);
  });

  it('hands its inner controller to the body only', () => {
    render(
      <ZolvFloatingHeaderWrapper
        headerHeight={60}
        header={<Probe name="header" />}
        body={<Probe name="body" />}
      />,
    );
    expect(screen.getByText('header: none')).toBeTruthy();
    expect(screen.getByText('body: ZolvFloatingHeaderWrapper')).toBeTruthy();
  });
});

describe('SubordinateScrollController', () => {
  it('attaches positions to its parent too and lets go of them without disposing the parent', () => {
    const parent = new ZolvScrollController({ debugLabel: 'inner' });
    const list = document.createElement('div');
    const subordinate = new SubordinateScrollController(parent);
    expect(subordinate.debugLabel).toBe('inner/subordinate');
    expect(new SubordinateScrollController(new ZolvScrollController()).debugLabel).toBeNull();
    subordinate.attach(list);
    expect(parent.positions).toEqual([list]);
    subordinate.dispose();
    expect(parent.positions).toEqual([]);
    const next = document.createElement('div');
    new SubordinateScrollController(parent).attach(next);
    expect(parent.positions).toEqual([next]);
  });
});
