/** The only kinds of address a rendered link may lead to. */
export const allowedLinkProtocols: readonly string[] = ['http:', 'https:', 'mailto:'];

/**
 * The address a link may carry, or null when it must not be followed: only absolute http, https and
 * mailto addresses pass. The parsed, normalised form is returned, so the address put into the page is
 * exactly the one that was checked (no "java\tscript:" or entity tricks survive the parse).
 */
export function safeLinkHref(destination: string): string | null {
  let url: URL;
  try {
    url = new URL(destination.trim());
  } catch {
    // Relative and malformed addresses have no base to be read against.
    return null;
  }
  return allowedLinkProtocols.includes(url.protocol) ? url.href : null;
}

/** For the renderer: links keep a safe address; nothing else carries one, so pictures never load. */
export function markdownUrlTransform(url: string, key: string): string | null {
  return key === 'href' ? safeLinkHref(url) : null;
}
