// Characters no saved file name may hold: path separators, characters Windows reserves, controls.
// eslint-disable-next-line no-control-regex
const unsafeCharacters = /[/\\<>:"|?*\u0000-\u001f\u007f]/g;
// Direction marks, embeddings, overrides and isolates: they can make "x\u202Efdp.exe" read as a PDF.
const bidiControls = /[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
const maxNameLength = 150;
const maxExtensionLength = 10;

export const FileNames = {
  /**
   * A name safe to hand to the browser's download: no directory parts, no reserved or control
   * characters, no bidirectional controls (the zero-width non-joiner stays), no leading dots (so never "." or ".."), at most 150 characters; `fallback` when
   * nothing is left.
   */
  sanitize(name: string, fallback = 'file'): string {
    const cleaned = name
      .replace(bidiControls, '')
      .replace(unsafeCharacters, '_')
      .replace(/\s+/g, ' ')
      .trim()
      .replace(/^[.\s_]+/, '')
      .replace(/[.\s]+$/, '')
      .slice(0, maxNameLength)
      .trim();
    return cleaned || fallback;
  },

  /**
   * The extension of a file name or address, lower case, without the dot: the query and fragment of
   * an address are dropped, and anything but letters and digits makes it no extension ('').
   */
  extensionOf(nameOrUrl: string): string {
    const path = nameOrUrl.split(/[?#]/, 1)[0] ?? '';
    const last = path.split(/[/\\]/).pop() ?? '';
    const dot = last.lastIndexOf('.');
    if (dot <= 0) return '';
    return FileNames.cleanExtension(last.slice(dot + 1));
  },

  /** An extension as given by a caller or the server ("PDF", ".xlsx?x=1"): cleaned, or ''. */
  cleanExtension(extension: string): string {
    const bare = (extension.split(/[?#]/, 1)[0] ?? '').replace(/^\.+/, '').toLowerCase();
    return /^[a-z0-9]+$/.test(bare) && bare.length <= maxExtensionLength ? bare : '';
  },

  /** The sanitised name with the extension, which is not doubled when the name already ends in it. */
  withExtension(name: string, extension: string, fallback = 'file'): string {
    const clean = FileNames.cleanExtension(extension);
    const safe = FileNames.sanitize(name, fallback);
    if (!clean || FileNames.extensionOf(safe) === clean) return safe;
    return `${safe}.${clean}`;
  },
};
