/*
 * Drives the per-type controller stacks through mounted scopes and through direct `put` and
 * `delete` calls. A scope pushes its controller in a layout effect and renders its children
 * afterwards; if it created the controller, it deletes it in a timer after unmounting. Tests that
 * mount scopes therefore wait with `turn` before they read the stack. The container and the stack
 * cache outlive a test, so both are cleared after each one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ZolvController } from '../framework/zolv_controller';
import { ZolvDependencies } from '../framework/zolv_dependencies';
import { ZolvPageView, ZolvPageViewScope, zolvView } from './zolv_page_view';

class ChatController extends ZolvController {
  static created = 0;
  /**
   * The counter gives each instance its own name, so the rendered text shows which one is on top.
   * It runs on across tests, hence names are compared with each other and not with a fixed number.
   */
  readonly name = `chat ${++ChatController.created}`;
}

class Unregistered extends ZolvController {}

const ChatTitle = zolvView(ChatController, ({ controller }) => <p>{controller.name}</p>);

/**
 * Five milliseconds outlast the scope's zero-delay delete, and `act` applies the renders that
 * follow from it.
 */
const turn = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));

describe('controller stacks of page views', () => {
  afterEach(() => {
    cleanup();
    ZolvDependencies.instance.reset();
    ZolvPageView._cache.clear();
  });

  it('shows the innermost page’s controller and the lower one again once the upper closes', async () => {
    ZolvDependencies.instance.create(ChatController, () => new ChatController());
    function Pages({ upper }: { upper: boolean }) {
      return (
        <>
          <ZolvPageViewScope type={ChatController}>
            <div data-testid="lower">
              <ChatTitle />
            </div>
          </ZolvPageViewScope>
          {upper ? (
            <ZolvPageViewScope type={ChatController}>
              <ChatTitle />
            </ZolvPageViewScope>
          ) : null}
        </>
      );
    }
    const { rerender } = render(<Pages upper={false} />);
    await turn();
    const lowerName = screen.getByTestId('lower').textContent;
    rerender(<Pages upper={true} />);
    await turn();
    const upperName = ZolvPageView.find(ChatController)?.name;
    expect(upperName).not.toBe(lowerName);
    expect(ZolvPageView._cache.get(ChatController)?.size).toBe(2);
    rerender(<Pages upper={false} />);
    await turn();
    // With two entries on the stack, the delete removes just the upper controller. The lower title
    // reads the top of the stack as well, so it must be back on its own controller.
    expect(ZolvPageView.find(ChatController)?.name).toBe(lowerName);
    expect(screen.getByTestId('lower').textContent).toBe(lowerName);
  });

  it('pushes nothing useful for a type that is not registered', async () => {
    // The scope pushes undefined for such a type. It has no view inside, because reading an
    // undefined top throws.
    render(<ZolvPageViewScope type={Unregistered}>{null}</ZolvPageViewScope>);
    await turn();
    expect(ZolvPageView.find(Unregistered)).toBeUndefined();
  });

  it('removes the type once its last controller is deleted', () => {
    const controller = new ChatController();
    ZolvPageView.put(ChatController, controller);
    // The stack holds a single entry, so the whole map entry goes instead of an empty stack
    // staying behind.
    ZolvPageView.delete(ChatController, controller);
    expect(ZolvPageView._cache.has(ChatController)).toBe(false);
    expect(controller.isClosed).toBe(true);
  });
});
