/*
 * Draws round avatars of users and businesses from documents that are fetched with the user's
 * authorisation. The infrastructure turns a document id into an address, useAuthorisedImage
 * fetches it and exposes the reply as an object URL, and an icon fills the circle until that
 * succeeds. AvatarViewer takes the id from its caller, while UserPicture uses the signed-in user's
 * and serves both the large and the small user avatar.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { ZolvViewport } from 'zolv_bootstrap';
import { TokenInfo } from 'zolv_http_client_oauth';
import {
  colorToCss,
  colorWithOpacity,
  useStyleData,
  ZolvIcon,
  ZolvIcons,
  ZolvStyleDataExtensions,
  ZolvText,
  type ZolvIconData,
} from 'zolv_ui';
import { MorvanelInfrastructure } from '../infrastructure/morvanel_infrastructure';

/** A picture fetched with the user's authorisation, as an object address; null until loaded or on failure. */
export function useAuthorisedImage(url: string | null): { src: string | null; failed: boolean } {
  // The result is kept together with the address it belongs to, so that the return at the end can
  // tell a current result from an earlier one.
  const [state, setState] = useState<{ url: string | null; src: string | null; failed: boolean }>({
    url: null,
    src: null,
    failed: false,
  });
  useEffect(() => {
    // Without an address there is no request and nothing to clean up. A result left from an
    // earlier address stays in the state but is masked by the comparison at the end.
    if (!url) return;
    let live = true;
    let objectUrl: string | null = null;
    // An img element cannot send an authorisation header of its own, so the bytes are fetched here
    // and shown through an object URL.
    fetch(url, { headers: TokenInfo.authHeader })
      .then((response) => {
        // fetch also resolves for statuses such as 404 or 500. Throwing sends them down the same
        // path as a network failure.
        if (!response.ok) throw new Error(String(response.status));
        return response.blob();
      })
      .then((blob) => {
        // Once the cleanup has run, an object URL created here would have nobody left to revoke
        // it.
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        setState({ url, src: objectUrl, failed: false });
      })
      .catch(() => live && setState({ url, src: null, failed: true }));
    // Runs on unmount and before the effect starts again for another address. Clearing the flag
    // keeps a late reply from setting state, and revoking releases the picture's bytes, which the
    // browser would otherwise hold as long as the page lives.
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  // When the address changes from A to B, the state still holds A's picture, whose object URL the
  // cleanup revokes. The comparison yields null until B's own result is stored, so A's picture is
  // not shown for B.
  return state.url === url ? { src: state.src, failed: state.failed } : { src: null, failed: false };
}

/** A size by size circle on "avatarColor": the picture, else the icon. */
export function DefaultImage({
  image,
  size,
  icon,
}: {
  /**
   * Null selects the icon, which is drawn at 16 whatever the size of the circle.
   */
  image: ReactNode | null;
  size: number;
  icon: ZolvIconData;
}) {
  const styleData = useStyleData();
  // A theme without this colour gets the fixed one.
  const avatarColor = styleData.get<number>('avatarColor', 'color') ?? 0xffe0e0e0;
  return (
    <span
      style={{
        inlineSize: size,
        blockSize: size,
        borderRadius: '50%',
        overflow: 'hidden',
        display: 'inline-grid',
        placeItems: 'center',
        flexShrink: 0,
        background: colorToCss(avatarColor),
      }}
    >
      {image ?? <ZolvIcon icon={icon} size={16} color={ZolvStyleDataExtensions.textColor(styleData)} />}
    </span>
  );
}

/** 44 below the large-tablet width, 56 from it. */
export function smallAvatarSize(width: number = ZolvViewport.width): number {
  // The default parameter is evaluated at each call, so the present viewport width counts and not
  // the one at module load.
  return width < 1140 ? 44 : 56;
}

/** A round avatar of a person or business from a document id; no request without an id. */
export const AvatarViewer = observer(function AvatarViewer({
  avatarId,
  size,
  openOnTap = false,
  icon,
}: {
  avatarId?: string | null;
  size?: number | null;
  openOnTap?: boolean;
  icon: ZolvIconData;
}) {
  // Only null or undefined selects the screen-dependent size; an explicit 0 would be kept.
  const side = size ?? smallAvatarSize();
  // An empty id counts as no id: the address is null, the hook sends nothing and the icon shows.
  const url = avatarId ? MorvanelInfrastructure.instance.documentUrlBuilder(avatarId) : null;
  const { src } = useAuthorisedImage(url);
  // Only src is used, so a picture still loading and one that failed look the same: both show the
  // icon.
  const image = src ? (
    <img
      src={src}
      alt=""
      onClick={openOnTap ? () => window.open(src, '_blank', 'noopener') : undefined}
      style={{
        inlineSize: '100%',
        blockSize: '100%',
        objectFit: 'cover',
        cursor: openOnTap ? 'zoom-in' : undefined,
      }}
    />
  ) : null;
  return <DefaultImage image={image} size={side} icon={icon} />;
});

/** The signed-in user's picture address, or none. */
function userImageUrl(): string | null {
  const infrastructure = MorvanelInfrastructure.instance;
  const avatarId = infrastructure.userInfoViewModel?.avatarId;
  // A user not loaded yet and a user without a picture both end here, and the hook takes null as
  // nothing to fetch.
  if (!avatarId) return null;
  return infrastructure.documentUrlBuilder(avatarId);
}

/**
 * personSize applies to the fallback icon alone and is chosen apart from the circle: 50 in a
 * circle of 80 for the large header, 25 in one of 50 by default for the small avatar.
 */
function UserPicture({ size, personSize }: { size: number; personSize: number }) {
  const styleData = useStyleData();
  const { src } = useAuthorisedImage(userImageUrl());
  return (
    <span
      style={{
        inlineSize: size,
        blockSize: size,
        borderRadius: '50%',
        overflow: 'hidden',
        display: 'inline-grid',
        placeItems: 'center',
        background: colorToCss(ZolvStyleDataExtensions.lightBackgroundColor(styleData)),
      }}
    >
      {src ? (
        <img src={src} alt="" style={{ inlineSize: '100%', blockSize: '100%', objectFit: 'cover' }} />
      ) : (
        <ZolvIcon
          icon={ZolvIcons.solid(0xf007)}
          size={personSize}
          color={ZolvStyleDataExtensions.primaryColor(styleData)}
        />
      )}
    </span>
  );
}

/** The user's name: "-" without first and last name. */
export function userDisplayName(): string {
  const user = MorvanelInfrastructure.instance.userInfoViewModel;
  const first = user?.firstName ?? '';
  const last = user?.lastName ?? '';
  if (!first && !last) return '-';
  // A first name alone is returned as it is, so no blank trails it.
  return last ? `${first} ${last}` : first;
}

/** The large, centred user header. */
export const UserAvatar = observer(function UserAvatar() {
  const styleData = useStyleData();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: 8 }}>
      <span
        style={{
          borderRadius: '50%',
          boxShadow: `0 0 10px 3px ${colorToCss(colorWithOpacity(ZolvStyleDataExtensions.infoColor(styleData), 0.2))}`,
        }}
      >
        <UserPicture size={80} personSize={50} />
      </span>
      <ZolvText themeName="textBody2" maxLines={2} textAlign="center">
        {userDisplayName()}
      </ZolvText>
    </div>
  );
});

export const SmallUserAvatar = Object.assign(
  observer(function SmallUserAvatar({ size = 50 }: { size?: number }) {
    return <UserPicture size={size} personSize={25} />;
  }),
  {
    get userImageUrl(): string | null {
      return userImageUrl();
    },
  },
);

export const MorvanelScaffoldAvatar = {
  builder({ isLargeAvatar }: { isLargeAvatar: boolean }): ReactNode {
    // Only the large form carries the user's name; the small one is the bare circle.
    return isLargeAvatar ? <UserAvatar /> : <SmallUserAvatar size={50} />;
  },
};
