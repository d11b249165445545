/*
 * Runs the state builders inside React, mostly through a whole app whose pages are opened and
 * closed by the navigator. Bindings or a `controllers` function supply the controllers, views ask
 * for them by type, and the shared `log` records which were started and closed. Each test begins
 * with an empty log and a new navigator, which has to be set before rendering because bindings are
 * looked up through `ZolvNavigator.instance`.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZolvMaterialApp } from '../app/zolv_material_app';
import { ZolvAutoCancelableToken, ZolvController } from '../framework/zolv_controller';
import { ZolvMemoryHistory } from '../routing/zolv_history';
import { ZolvNavigator } from '../routing/zolv_navigator';
import { ZolvPage } from '../routing/zolv_page';
import { ZolvLocale } from '../translation/zolv_translations';
import { zolvBinding } from './zolv_bindings';
import { useController, zolvStateView, ZolvStateBuilder } from './zolv_state_builder';

const log: string[] = [];

class AController extends ZolvController {
  override onInit() {
    log.push('A init');
  }
  override onClose() {
    log.push('A close');
  }
}

/**
 * Bound beside A without any view asking for it, so a B entry in the log would mean that being
 * bound is enough to start a controller.
 */
class BController extends ZolvController {
  override onInit() {
    log.push('B init');
  }
  override onClose() {
    log.push('B close');
  }
}

/**
 * Keeps the parameters it was built with, so a test can compare what the route handed to the
 * binding.
 */
class EmployeeController extends ZolvAutoCancelableToken {
  constructor(readonly parameters: Readonly<Record<string, string>>) {
    super();
  }
}

const AView = zolvStateView(AController, function AView({ controller }) {
  return <p>A view {controller instanceof AController ? 'bound' : ''}</p>;
});

const EmployeeView = zolvStateView(EmployeeController, function EmployeeView({ controller }) {
  return (
    <p>
      employee {controller.parameters.employeeId} tab {controller.parameters.tab}
    </p>
  );
});

/**
 * Starts at '/' on an in-memory history, so every test supplies a page for that path and navigates
 * from there.
 */
function renderApp(pages: ZolvPage[], strict = false) {
  const app = (
    <ZolvMaterialApp
      pages={pages}
      unknownRoute={new ZolvPage('/not-found', () => <p>not found</p>)}
      initialRoute="/"
      locale={new ZolvLocale('en', 'US')}
      translations={{}}
      title="test"
      history={new ZolvMemoryHistory('/')}
    />
  );
  return render(strict ? <StrictMode>{app}</StrictMode> : app);
}

/**
 * Waits in real time inside `act`, so that work deferred past a navigation or an unmount has run
 * before the log is read.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

describe('state builders and bindings', () => {
  beforeEach(() => {
    log.length = 0;
    ZolvNavigator.setInstance(new ZolvNavigator());
  });
  // Drops the test's navigator so that its pages and history do not reach the next test.
  afterEach(() => ZolvNavigator.setInstance(null));

  it('hands the binding the ":key" segments and the query', async () => {
    let created: EmployeeController | undefined;
    // The binding stores the controller it builds, which gives the test access to the same
    // instance the view renders.
    renderApp([
      new ZolvPage('/', () => <p>home</p>),
      new ZolvPage('/employees/:employeeId', () => <EmployeeView />, {
        binding: zolvBinding((parameters) => [(created = new EmployeeController(parameters))]),
      }),
    ]);
    await act(async () => {
      void ZolvNavigator.instance.toNamed('/employees/42?tab=2');
    });
    expect(screen.getByText('employee 42 tab 2')).toBeTruthy();
    // '42' comes from the ":employeeId" segment and '2' from the query; both arrive as strings in
    // one flat record.
    expect(created?.parameters).toEqual({ employeeId: '42', tab: '2' });
  });

  // In development StrictMode runs effects, cleans them up and runs them again. A holder that
  // closed its controllers at that first cleanup would put an extra 'A close' in the log, so both
  // modes must give the same entries.
  it.each([false, true])(
    'initialises and closes only the controller a view asked for (StrictMode %s)',
    async (strict) => {
      renderApp(
        [
          new ZolvPage('/', () => <p>home</p>),
          new ZolvPage('/page', () => <AView />, {
            binding: zolvBinding(() => [new AController(), new BController()]),
          }),
        ],
        strict,
      );
      await act(async () => {
        void ZolvNavigator.instance.toNamed('/page');
      });
      await settle();
      expect(screen.getByText('A view bound')).toBeTruthy();
      expect(log).toEqual(['A init']);
      await act(async () => {
        ZolvNavigator.instance.back();
      });
      await settle();
      // B was a candidate too, but was never looked up, so leaving the page does not close it
      // either.
      expect(log).toEqual(['A init', 'A close']);
    },
  );

  it('gives two views of one page the same controller, initialised once', async () => {
    const seen: AController[] = [];
    function Probe() {
      // Records the controller on every render of both probes, so a set of size one covers
      // repeated renders as well as the two siblings.
      seen.push(useController(AController));
      return null;
    }
    render(
      <ZolvStateBuilder controllers={() => [new AController()]}>
        <Probe />
        <Probe />
      </ZolvStateBuilder>,
    );
    await settle();
    expect(new Set(seen).size).toBe(1);
    expect(log).toEqual(['A init']);
  });

  it('cancels a pending request when its page closes', async () => {
    let controller: EmployeeController | undefined;
    renderApp([
      new ZolvPage('/', () => <p>home</p>),
      new ZolvPage('/employees/:employeeId', () => <EmployeeView />, {
        binding: zolvBinding((parameters) => [(controller = new EmployeeController(parameters))]),
      }),
    ]);
    await act(async () => {
      void ZolvNavigator.instance.toNamed('/employees/1');
    });
    // The listener has to be in place before going back, since the abort event fires once and a
    // later listener would miss it. Should closing the page not abort the signal, this promise
    // stays pending and the test times out.
    const pending = new Promise<string>((resolve) =>
      controller!.cancelToken.signal.addEventListener('abort', () => resolve('cancel')),
    );
    await act(async () => {
      ZolvNavigator.instance.back();
    });
    await settle();
    await expect(pending).resolves.toBe('cancel');
    expect(controller!.isClosed).toBe(true);
  });

  it('fails a view whose controller type is not bound, showing the error panel in its place', async () => {
    const error = console.error;
    // React reports errors thrown while rendering to the console; the output is muted for this
    // render alone and restored even if it throws.
    console.error = () => {};
    try {
      // The holder has a candidate, but of the wrong type, so the lookup in the view throws. The
      // paragraph beside it shows that the failure stays within that view.
      render(
        <ZolvStateBuilder controllers={() => [new BController()]}>
          <AView />
          <p>still here</p>
        </ZolvStateBuilder>,
      );
    } finally {
      console.error = error;
    }
    expect(screen.getByText('still here')).toBeTruthy();
    expect(screen.getByRole('alert')).toBeTruthy();
  });

  it('lets a dialog reach the controllers of the page it was opened from', async () => {
    // Asks for A although the overlay is opened with nothing but a builder, so the controller can
    // only come from the page underneath.
    const DialogBody = zolvStateView(AController, function DialogBody() {
      return <p>dialog sees A</p>;
    });
    renderApp([new ZolvPage('/', () => <AView />, { binding: zolvBinding(() => [new AController()]) })]);
    await act(async () => {
      void ZolvNavigator.instance.pushOverlay({ builder: () => <DialogBody /> });
    });
    expect(screen.getByText('dialog sees A')).toBeTruthy();
    // A single init shows that the dialog got the controller the page had already started, not a
    // second one built from the binding.
    expect(log).toEqual(['A init']);
  });
});
