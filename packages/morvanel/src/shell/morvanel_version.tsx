import { usePackageVersion } from 'zolv_infrastructure';
import { trParams, ZolvStringExtensions, ZolvText } from 'zolv_ui';

/** The product name and the installed version; the second line stays empty until the version is read. */
export function MorvanelVersion() {
  const version = usePackageVersion();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <ZolvText themeName="textHeadline6" color={0x99000000} style={{ margin: 0 }}>
        Zolv ERP
      </ZolvText>
      {/* Black at 40 % falls short of 4.5:1 on the white splash; 60 % reads. */}
      <ZolvText themeName="textBody2" color={0x99000000}>
        {version === null
          ? ''
          : trParams('morvanel_version', { version: ZolvStringExtensions.localizeNumber(version) })}
      </ZolvText>
      <div style={{ blockSize: 8 }} />
    </div>
  );
}
