import type { ZolvNavigator } from './zolv_navigator';

/** Lets the memory history's landings and the navigator's answers to them run out. */
export async function settleNavigator(navigator: ZolvNavigator): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
    await navigator.whenSettled();
  }
}
