import { ZolvDivider, ZolvVerticalDivider } from 'zolv_ui';

/** The module's two dividers, so every page draws the same line. */
export const CustomUtils = {
  horizontalDivider: () => <ZolvDivider thickness={1} themeName="divider" />,
  verticalDivider: () => <ZolvVerticalDivider height={100} thickness={1} themeName="verticalDivider" />,
};
