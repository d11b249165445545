/**
 * The content-disposition of a download (RFC 6266): `filename` for readers that know only ASCII,
 * the name itself as `filename*` in UTF-8 (RFC 8187), so a Persian name arrives as it was given.
 */
export function attachment(fileName: string): string {
  const fallback = fileName.replace(/[^\x20-\x7e]|["\\%]/g, '_');
  return `attachment; filename="${fallback}"; filename*=UTF-8''${extendedValue(fileName)}`;
}

/** Percent-encoded UTF-8 with only RFC 8187's attr-chars left as they are. */
function extendedValue(text: string): string {
  return encodeURIComponent(text).replace(
    /['()*]/g,
    (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** A served SVG is a document that may hold scripts and links: it runs nothing and loads nothing. */
export const SVG_POLICY = "default-src 'none'";
