import type { BackendContext } from '../../context';

// Instructions kept per running server; a business without an entry has written none.
const instructions = new WeakMap<BackendContext, Map<string, string | null>>();

export function instructionsOf(ctx: BackendContext): Map<string, string | null> {
  let map = instructions.get(ctx);
  if (!map) instructions.set(ctx, (map = new Map()));
  return map;
}

/** The seed lays a business's text at start; tests give it another, or none. */
export function setInstruction(ctx: BackendContext, businessId: string, text: string | null): void {
  instructionsOf(ctx).set(businessId, text);
}
