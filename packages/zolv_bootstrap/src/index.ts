export * from './breakpoint';
export * from './zolv_bootstrap';
