/*
 * Shows an avatar picture, clipped to a circle or rectangle, with a pick and a delete button laid
 * over its rim. Button sizes come from the theme and go through `avatarButtonOffsets`, whose
 * results place the buttons absolutely within the picture's box. The component keeps no state of
 * its own: picture and upload progress come in as props and taps go out through callbacks, so the
 * owner has to pass a new `imageConfig` after a pick or a deletion. A delete tap reaches the owner
 * after the user confirms it in a dialog.
 */
import type { ReactNode } from 'react';
import { ZolvIconButton } from '../controls/buttons/zolv_icon_button';
import { ZolvEdgeInsets } from '../theme/zolv_style_values';
import { ZolvStateColor } from '../theme/zolv_vocabulary';
import { ZolvDialog, ZolvDialogSimple } from '../overlays/zolv_dialog';
import { useStyleData } from '../theme/zolv_theme';
import { colorToCss } from '../theme/style_data';
import type { StyleData } from '../theme/style_data';
import { tr } from '../translation/zolv_translations';
import type { ZolvIconData } from '../icon/icon_registry';
import { ZolvFilePreview, type FilePreviewConfig } from './zolv_file_preview';

export type ZolvAvatarShape = 'circle' | 'rectangle';

/** Where the two buttons stand over the picture's rim, from its edges (pure, for tests). */
export function avatarButtonOffsets(
  shape: ZolvAvatarShape,
  width: number,
  height: number,
  pickerSize: number,
  deleteSize: number,
): { pickerRight: number; pickerBottom: number; deleteLeft: number; deleteTop: number } {
  // Negative offsets push two thirds of a button past the corner: a size of 18 gives -12, so 12 of
  // its 18 pixels hang outside the box on both axes.
  if (shape !== 'circle') {
    return {
      pickerRight: -(pickerSize / 1.5),
      pickerBottom: -(pickerSize / 1.5),
      deleteLeft: -(deleteSize / 1.5),
      deleteTop: -(deleteSize / 1.5),
    };
  }
  // For a height of 128 the half is 64, and 64 / π is about 20.4. With a pick button of 18,
  // `pickerBottom` is 20.4 - 18 - 4, about -1.6, just below the box; with a delete button of 14,
  // `deleteTop` is about 6.4, inside it.
  const half = Math.abs(height / 2);
  return {
    pickerRight: (width / Math.PI) * Math.abs(Math.sin(10)) - pickerSize - 4,
    pickerBottom: half / Math.PI - pickerSize - 4,
    deleteLeft: (width / Math.PI) * Math.abs(Math.sin(60)) - deleteSize + 4,
    deleteTop: half / Math.PI - deleteSize,
  };
}

const cameraIcon: ZolvIconData = { codePoint: 0xf030, family: 'FontAwesomeSolid' };
const trashIcon: ZolvIconData = { codePoint: 0xf1f8, family: 'FontAwesomeLight' };

/**
 * Enabled, the border and the icon share the scaffold's background colour, which makes the border
 * look like a gap between button and picture. Disabled, background and border are fixed greys
 * whatever the theme, while the icon still asks the theme first.
 */
function buttonColors(style: StyleData, disabled: boolean) {
  const primary = style.get<number>('themeBase-primaryColor', 'color') ?? 0xff000000;
  const surface = style.get<number>('scaffold-backgroundColor', 'color') ?? 0xffffffff;
  return {
    background: colorToCss(disabled ? 0xff818181 : primary),
    border: colorToCss(disabled ? 0xffa1a1a1 : surface),
    icon: disabled ? (style.get<number>('themeBase-disabledColor', 'color') ?? 0xff282828) : surface,
  };
}

async function confirmDelete(): Promise<boolean> {
  const answer = await ZolvDialog.showDialog<boolean>((close) => (
    <ZolvDialogSimple
      status="warning"
      message={tr('zolvUi_commons_r_u_sure_delete')}
      confirmText={tr('zolvUi_commons_yes')}
      returnText={tr('zolvUi_commons_no')}
      onConfirm={() => close(true)}
      onReturn={() => close(false)}
    />
  ));
  // Compared with true, so a dialog that closes with no answer counts as a no.
  return answer === true;
}

export interface ZolvAvatarPickerProps {
  showDeleteIcon: boolean;
  size?: { width: number; height: number };
  shape?: ZolvAvatarShape;
  borderRadius?: number;
  /**
   * Null or left out means there is no picture to delete, and the delete button is not shown even
   * with `showDeleteIcon`.
   */
  imageConfig?: FilePreviewConfig | null;
  defaultImage?: ReactNode;
  disableHero?: boolean;
  openImageDialog?: boolean;
  showLoading?: boolean;
  /**
   * While this or `showUploadRetry` is set, both buttons are greyed and disabled.
   */
  showUploadLoading?: boolean;
  showUploadRetry?: boolean;
  onUploadRetryTap?: () => void;
  showPickerIcon?: boolean;
  pickerIconData?: ZolvIconData;
  /**
   * Left out, the pick button still shows in its normal colours but can't be pressed.
   */
  onPickerIconTap?: () => void;
  deleteIconData?: ZolvIconData;
  /**
   * Called after the user has confirmed, not at the tap itself.
   */
  onDeleteIconTap?: () => void;
}

/** A picture with a pick button on its lower right and a delete button on its upper left. */
export function ZolvAvatarPicker({
  showDeleteIcon,
  size = { width: 128, height: 128 },
  shape = 'circle',
  borderRadius,
  imageConfig,
  defaultImage,
  disableHero = false,
  openImageDialog = false,
  showLoading = true,
  showUploadLoading = false,
  showUploadRetry = false,
  onUploadRetryTap,
  showPickerIcon = true,
  pickerIconData = cameraIcon,
  onPickerIconTap,
  deleteIconData = trashIcon,
  onDeleteIconTap,
}: ZolvAvatarPickerProps) {
  const style = useStyleData();
  const pickerSize = style.get<number>('iconButtonBase-smallSize', 'number') ?? 18;
  const deleteSize = style.get<number>('iconButtonBase-tinySize', 'number') ?? 14;
  const offsets = avatarButtonOffsets(shape, size.width, size.height, pickerSize, deleteSize);
  const busy = showUploadLoading || showUploadRetry;
  // A circle ignores `borderRadius`. A rectangle without one leaves `clip` undefined, and the
  // picture's box then doesn't cut off what overflows.
  const clip = shape === 'circle' ? '50%' : borderRadius;
  // Draws one round button at the given offsets. `iconSize` serves to choose between the 'small'
  // and 'tiny' button by comparison with `pickerSize`, so pass one of the two theme sizes.
  // `disabled` turns the colours grey; a missing `onPressed` blocks the press without changing
  // them.
  const button = (
    label: string,
    icon: ZolvIconData,
    iconSize: number,
    padding: number,
    disabled: boolean,
    onPressed: (() => void) | undefined,
    place: { left?: number; top?: number; right?: number; bottom?: number },
  ) => {
    const colors = buttonColors(style, disabled);
    return (
      <span
        style={{
          position: 'absolute',
          ...place,
          borderRadius: '50%',
          background: colors.background,
          border: `2.6px solid ${colors.border}`,
          lineHeight: 0,
        }}
      >
        <ZolvIconButton
          type="flat"
          size={iconSize === pickerSize ? 'small' : 'tiny'}
          icon={icon}
          iconColor={new ZolvStateColor(colors.icon, colors.icon, colors.icon)}
          label={label}
          padding={ZolvEdgeInsets.all(padding)}
          disabled={disabled || !onPressed}
          onPressed={onPressed}
        />
      </span>
    );
  };
  // The outer box is the reference for the buttons' absolute positions and doesn't clip. They are
  // siblings of the clipped inner box, not children, or its hidden overflow would cut off the
  // parts beyond the rim.
  return (
    <div style={{ position: 'relative', inlineSize: size.width, blockSize: size.height, flex: 'none' }}>
      <div
        style={{
          inlineSize: '100%',
          blockSize: '100%',
          overflow: clip === undefined ? 'visible' : 'hidden',
          borderRadius: clip,
        }}
      >
        <ZolvFilePreview
          imageConfig={imageConfig}
          extension="jpg"
          size={size}
          showOptionsMenu={false}
          showDeleteOption
          showUploadLoading={showUploadLoading}
          showUploadRetry={showUploadRetry}
          onUploadRetryTap={onUploadRetryTap}
          fit="cover"
          disableHero={disableHero}
          openImageDialog={openImageDialog}
          defaultImage={defaultImage}
          showLoading={showLoading}
        />
      </div>
      {showDeleteIcon && imageConfig
        ? button(
            tr('zolvUi_filePreview_delete'),
            deleteIconData,
            deleteSize,
            3,
            busy,
            onDeleteIconTap
              ? () =>
                  void confirmDelete().then((yes) => {
                    // After a no the dialog has closed and nothing else happens.
                    if (yes) onDeleteIconTap();
                  })
              : undefined,
            // Physical corners: the buttons sit where the picture's rim puts them in either direction.
            { left: offsets.deleteLeft, top: offsets.deleteTop },
          )
        : null}
      {showPickerIcon
        ? button(tr('zolvUi_filePicker_gallery'), pickerIconData, pickerSize, 8, busy, onPickerIconTap, {
            right: offsets.pickerRight,
            bottom: offsets.pickerBottom,
          })
        : null}
    </div>
  );
}
