import type { ReactNode } from 'react';
import {
  tr,
  useStyleData,
  ZolvDialogSimple,
  ZolvEdgeInsets,
  ZolvIcons,
  ZolvStyleDataExtensions,
} from 'zolv_ui';

/** The kit's dialog around a request kind's form, which brings its own save and return buttons. */
export function RequestDialogFrame({
  titleKey,
  icon,
  showCloseButton,
  body,
}: {
  titleKey: string;
  icon: number;
  showCloseButton: boolean;
  body: ReactNode;
}) {
  const style = useStyleData();
  return (
    <ZolvDialogSimple
      title={tr(titleKey)}
      titleStyle={{ color: ZolvStyleDataExtensions.textColor(style) }}
      icon={ZolvIcons.light(icon)}
      showCloseButton={showCloseButton}
      contentPadding={ZolvEdgeInsets.all(16)}
      content={body}
    />
  );
}
