import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';

/** The full menus' scroll offset and the rail's, each shared by every menu of its kind for the whole process. */
export const DrawerScrollOffsets = { full: 0, rail: 0 };

/** A vertical list without scroll bars that starts at, and reports, one of the shared offsets. */
export function SharedOffsetList({
  offset,
  children,
  style,
}: {
  offset: keyof typeof DrawerScrollOffsets;
  children: ReactNode;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (ref.current) ref.current.scrollTop = DrawerScrollOffsets[offset];
  }, [offset]);
  return (
    <div
      ref={ref}
      className="zolv-no-scrollbar"
      onScroll={(event) => (DrawerScrollOffsets[offset] = event.currentTarget.scrollTop)}
      style={{ overflowY: 'auto', scrollbarWidth: 'none', ...style }}
    >
      {children}
    </div>
  );
}
