import type { ReactNode } from 'react';
import { colorToCss, useStyleData, zolvBinding, zolvStateView, ZolvText } from 'zolv_ui';
import { AuthenticationModuleParameters } from '../module/authentication_module_parameters';
import { PackageLocalization } from '../module/package_localization';
import { SplashController } from './splash_controller';

export const SplashBinding = zolvBinding((parameters) => [new SplashController(parameters)]);

/** The module's own splash view: a token icon that shimmers while sign-in is under way. */
export function MorvanelSplash({ hideLoading }: { hideLoading: boolean }) {
  const styleData = useStyleData();
  const primary = styleData.get<number>('themeBase-primaryColor', 'color') ?? 0xff1e88e5;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <div
        aria-busy={!hideLoading}
        className={hideLoading ? undefined : 'zolv-shimmer'}
        style={{
          width: 'min(60vw, 300px)',
          aspectRatio: '1',
          borderRadius: '50%',
          background: colorToCss(primary),
        }}
      />
    </div>
  );
}

const buttonStyle = {
  font: 'inherit',
  padding: '10px 24px',
  borderRadius: 11,
  border: '1px solid currentColor',
  background: 'transparent',
  color: 'inherit',
  cursor: 'pointer',
} as const;

export interface SplashPageProps {
  /** Replaces the module's splash view builder. */
  splashWidgetBuilder?: (hideLoading: boolean) => ReactNode;
}

export const SplashPage = zolvStateView<SplashController, SplashPageProps>(
  SplashController,
  function SplashPage({
    controller,
    splashWidgetBuilder,
  }: SplashPageProps & { controller: SplashController }) {
    const parameters = AuthenticationModuleParameters.instance;
    const texts = PackageLocalization.of();
    const hideLoading = controller.hideLoading;
    const builder = splashWidgetBuilder ?? parameters.splashViewBuilder;
    return (
      <main
        style={{
          minHeight: '100vh',
          display: 'flex',
          flexDirection: 'column',
          background: colorToCss(parameters.splashBackgroundColor),
          color: '#212121',
        }}
      >
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          {builder ? builder(hideLoading) : <MorvanelSplash hideLoading={hideLoading} />}
        </div>
        {controller.isErrorVisible ? (
          <section
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 12,
              padding: 16,
              animation: 'zolv-grow 300ms cubic-bezier(0, 0, 0.2, 1)',
            }}
          >
            <ZolvText themeName="textBody1" as="p" textAlign="center">
              {controller.onRedirectExceptionMessage}
            </ZolvText>
            <button
              type="button"
              style={{ ...buttonStyle, width: '100%', maxWidth: 550 }}
              onClick={() => controller.onRetryTapped()}
            >
              {texts.retry}
            </button>
          </section>
        ) : null}
        {!controller.isLoading ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
            <button
              type="button"
              style={{ ...buttonStyle, width: '100%', maxWidth: 550 }}
              onClick={() => void controller.checkToken()}
            >
              {texts.login}
            </button>
          </div>
        ) : null}
      </main>
    );
  },
);
