// The width classes live in the kit, which the pickers there need and which this package builds on.
export { Breakpoint, ZolvViewport, type BreakpointBuilders, type BreakpointValues } from 'zolv_ui';
