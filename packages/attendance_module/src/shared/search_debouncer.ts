import { Debouncer } from 'zolv_ui';

let searchDebouncer: Debouncer | null = null;

export const Utils = {
  /** One 500 ms wait shared by the module's search fields: typing in one restarts the others. */
  get searchDebouncer(): Debouncer {
    return (searchDebouncer ??= new Debouncer(500));
  },
};
