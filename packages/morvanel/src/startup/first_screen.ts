import { when } from 'mobx';
import { authenticationPaths } from 'oauth_authentication_module';
import { ZolvNavigator } from 'zolv_ui';

/** How long a first screen nobody touches stands before it counts as answered. */
export const untouchedFirstScreenMs = 5000;
/** However the start goes (a splash waiting for its login button, for one), no longer than this. */
export const firstScreenAtMostMs = 15000;

const inputEvents = ['pointerup', 'keyup'] as const;

/** Settles, after that input's own handlers, on the first tap or key, or after `timeoutMs`. */
function firstInputOrTimeout(target: EventTarget, timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      // Stryker disable next-line BooleanLiteral: false: a listener left behind only settles a settled promise again
      for (const name of inputEvents) target.removeEventListener(name, done, true);
      setTimeout(resolve, 0);
    };
    const timer = setTimeout(done, timeoutMs);
    for (const name of inputEvents) target.addEventListener(name, done, true);
  });
}

/**
 * Settles once the first page a person uses is shown (loaded, and not one of the sign-in pages that
 * only pass the user on) and has answered a first tap or key, or has stood untouched a while.
 */
export function firstScreenAnswered(
  navigator: ZolvNavigator = ZolvNavigator.instance,
  target: EventTarget = window,
): Promise<void> {
  return new Promise((resolve) => {
    const cap = setTimeout(finish, firstScreenAtMostMs);
    const stopWatching = when(
      () => {
        const entry = navigator.currentPage;
        // Stryker disable next-line ConditionalExpression: false: without this check the next line throws inside the reaction, which settles nothing before the cap either; true killed when run
        if (!entry) return false;
        // Stryker disable next-line ConditionalExpression: true (for entry.pattern !== null): no sign-in path is null, so a null pattern is never among them; true, false (for the whole test) killed when run
        if (entry.pattern !== null && authenticationPaths.includes(entry.pattern)) return false;
        // Stryker disable next-line OptionalChaining: entry.page.load: only overlays have no page, and the current page is none
        const load = entry.page?.load;
        return !load || load.status === 'loaded';
      },
      () => void firstInputOrTimeout(target, untouchedFirstScreenMs).then(finish),
    );
    function finish() {
      clearTimeout(cap);
      stopWatching();
      resolve();
    }
  });
}
