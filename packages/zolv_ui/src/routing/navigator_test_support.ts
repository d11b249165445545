import type { ZolvMemoryHistory } from './zolv_history';
import type { ZolvNavigator } from './zolv_navigator';

/** Lets the memory history's landings and the navigator's answers to them run out. */
export async function settleNavigator(navigator: ZolvNavigator): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
    await navigator.whenSettled();
  }
}

/**
 * The browser's Back and Forward on a memory history, each with the navigator's answer run out.
 * Read through getters, since a suite makes both again for each test.
 */
export function browserKeys(navigator: () => ZolvNavigator, history: () => ZolvMemoryHistory) {
  const press = (key: 'back' | 'forward') => async () => {
    history()[key]();
    await settleNavigator(navigator());
  };
  return { back: press('back'), forward: press('forward') };
}
