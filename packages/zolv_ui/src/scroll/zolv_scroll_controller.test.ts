/*
 * Exercises the scroll controller and its subordinate on bare elements, with scrollTop set and
 * scroll events fired by hand. The first group covers where the offset comes from, how attaching
 * and leaving affect who hears a scroll, and what disposal lets go of. The second covers the link
 * between child and parent: the child registers its positions with both, so a test can watch the
 * parent to see what the child did.
 */
import { describe, expect, it, vi } from 'vitest';
import { SubordinateScrollController, ZolvScrollController } from './zolv_scroll_controller';

/**
 * These never enter the document; the controller needs only an element that has scrollTop and can
 * fire events.
 */
const scroller = () => document.createElement('div');

describe('ZolvScrollController', () => {
  it('reads its first offset from its start until a position attaches, then from the position', () => {
    const controller = new ZolvScrollController({ initialScrollOffset: 40, debugLabel: 'list' });
    expect([controller.offset, controller.hasClients, controller.debugLabel]).toEqual([40, false, 'list']);
    const position = scroller();
    // Differs from the initial 40, so the assertion shows which source the offset came from.
    position.scrollTop = 12;
    controller.attach(position);
    expect([controller.offset, controller.hasClients, controller.positions]).toEqual([12, true, [position]]);
    expect(new ZolvScrollController().offset).toBe(0);
  });

  it('jumps every position, and tells its listeners of each scroll once, until they leave', () => {
    const controller = new ZolvScrollController();
    const [first, second] = [scroller(), scroller()];
    controller.attach(first);
    // Attaching the same element again must not make one scroll count twice.
    controller.attach(first);
    controller.attach(second);
    controller.jumpTo(30);
    expect([first.scrollTop, second.scrollTop]).toEqual([30, 30]);
    // The listener joins after the jump, so only the events fired below can reach it.
    const heard = vi.fn();
    const leave = controller.addListener(heard);
    first.dispatchEvent(new Event('scroll'));
    leave();
    first.dispatchEvent(new Event('scroll'));
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('hears no more of a position once it detaches', () => {
    const controller = new ZolvScrollController();
    const position = scroller();
    const heard = vi.fn();
    controller.addListener(heard);
    controller.attach(position);
    controller.detach(position);
    position.dispatchEvent(new Event('scroll'));
    expect(heard).not.toHaveBeenCalled();
  });

  it('hears no more of a detached position, and detaching twice changes nothing', () => {
    const controller = new ZolvScrollController();
    const position = scroller();
    const heard = vi.fn();
    controller.addListener(heard);
    controller.attach(position);
    controller.detach(position);
    // The second detach finds nothing to delete and returns early.
    controller.detach(position);
    position.dispatchEvent(new Event('scroll'));
    expect([heard.mock.calls.length, controller.hasClients]).toEqual([0, false]);
  });

  it('lets go of everything when disposed', () => {
    const controller = new ZolvScrollController();
    const position = scroller();
    const heard = vi.fn();
    controller.attach(position);
    controller.addListener(heard);
    controller.dispose();
    // Disposal empties the controller without closing it: a new position may still attach, so the
    // check looks for the old one alone.
    controller.attach(scroller());
    position.dispatchEvent(new Event('scroll'));
    expect([heard.mock.calls.length, controller.positions.includes(position)]).toEqual([0, false]);
  });
});

describe('SubordinateScrollController', () => {
  it('takes its label and start from its parent', () => {
    const parent = new ZolvScrollController({ debugLabel: 'page', initialScrollOffset: 8 });
    const child = new SubordinateScrollController(parent);
    expect([child.debugLabel, child.initialScrollOffset]).toEqual(['page/subordinate', 8]);
    // Without a parent label the child's stays null instead of becoming a text built from null.
    expect(new SubordinateScrollController(new ZolvScrollController()).debugLabel).toBeNull();
  });

  it('reads the parent’s offset until it has a position of its own', () => {
    const parent = new ZolvScrollController();
    const outer = scroller();
    outer.scrollTop = 50;
    parent.attach(outer);
    const child = new SubordinateScrollController(parent);
    // The child has no position yet, so it passes the question on to the parent, which reads 50
    // from its own element.
    expect(child.offset).toBe(50);
    const inner = scroller();
    inner.scrollTop = 5;
    child.attach(inner);
    // The inner element is now the child's first position. The parent holds it too, but behind the
    // outer one.
    expect(child.offset).toBe(5);
  });

  it('attaches its positions to the parent too, and lets go of them without disposing the parent', () => {
    const parent = new ZolvScrollController();
    const heard = vi.fn();
    parent.addListener(heard);
    const child = new SubordinateScrollController(parent);
    const [first, second] = [scroller(), scroller()];
    child.attach(first);
    child.attach(second);
    expect(parent.positions).toEqual([first, second]);
    child.detach(first);
    expect(parent.positions).toEqual([second]);
    // One position is left, and disposing the child must take it from the parent as well.
    child.dispose();
    expect(parent.positions).toEqual([]);
    const next = scroller();
    // The parent's listener was added before the child existed and must outlive it, so this scroll
    // is heard once.
    parent.attach(next);
    next.dispatchEvent(new Event('scroll'));
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
