/*
 * Opens a modal drawer and a full image view from two buttons. The drawer is controlled by state
 * here, so its onClose must set that state to false for it to close, whereas the picture is shown
 * by a direct call that needs no state. The picture is an inline SVG data URL, and it is
 * percent-encoded because a raw # in a colour such as #1d4f91 would start the URL's fragment and
 * cut the image short.
 */
import { useId, useState } from 'react';
import { ZolvImageViewDialog, ZolvModalDrawer } from 'zolv_ui';

// A picture 1200 x 800 drawn in place, so the gallery needs no file.
const picture = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="800" viewBox="0 0 1200 800">' +
    '<rect width="1200" height="800" fill="#1d4f91"/><circle cx="600" cy="400" r="300" fill="#f2c14e"/>' +
    '<rect x="100" y="100" width="200" height="200" fill="#e4572e"/></svg>',
)}`;

/** The kit's modal drawer and the image view opened from a thumbnail. */
export function DrawerImageSection() {
  const [open, setOpen] = useState(false);
  // The thumbnail carries this tag and the image view receives the same one, so the two must stay
  // equal. useId gives each mounted copy of the section its own tag.
  const heroTag = useId();
  return (
    <section
      aria-label="Drawer and picture"
      style={{ paddingBlock: 8, display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}
    >
      <h3 style={{ margin: 0, fontSize: 14, inlineSize: '100%' }}>Drawer and picture</h3>
      <button type="button" onClick={() => setOpen(true)}>
        Open drawer
      </button>
      <button
        type="button"
        aria-label="Open picture"
        onClick={() => void ZolvImageViewDialog.show(picture, heroTag)}
        style={{ padding: 0, border: 0, background: 'none' }}
      >
        <img
          src={picture}
          alt=""
          data-hero-tag={heroTag}
          width={60}
          height={40}
          style={{ display: 'block' }}
        />
      </button>
      <ZolvModalDrawer open={open} side="start" label="Navigation menu" onClose={() => setOpen(false)}>
        <nav style={{ padding: 16, color: '#000' }}>
          <a href="#drawer-home" style={{ color: '#0b57d0' }}>
            Home
          </a>
        </nav>
      </ZolvModalDrawer>
    </section>
  );
}
