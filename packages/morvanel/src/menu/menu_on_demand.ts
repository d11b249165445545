import { runInAction } from 'mobx';
import type { ZolvScaffoldResponsiveDrawerItem } from 'zolv_infrastructure';
import { shallowBox } from 'zolv_ui';

type MenuModule = typeof import('./menu_item');

const loaded = shallowBox<MenuModule | null>(null);
let loading: Promise<void> | null = null;

/**
 * Starts loading the side menu's model (with every module's entries): it belongs to the signed-in
 * pages' frames, not to the first screen.
 */
export function loadMenu(): Promise<void> {
  loading ??= import('./menu_item').then(
    (module) => runInAction(() => loaded.set(module)),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * The side menu's entries; none while the model loads (asking starts it). The frames that draw the
 * menu are observers, so they redraw once it is in.
 */
export function menuItems(): readonly ZolvScaffoldResponsiveDrawerItem[] {
  const module = loaded.get();
  if (module) return module.MenuItem.get();
  loadMenu().catch(() => {
    // Asked again at the next drawing.
  });
  return [];
}
