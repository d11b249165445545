/*
 * Wires the splash route: a binding that builds the controller, the module's own splash view, and
 * the page that draws whatever the controller's state says. The page reads three flags from the
 * controller: hideLoading goes to the splash view, isErrorVisible opens the message with its retry
 * button, and isLoading holds back the login button. Taps go back to the controller, through
 * onRetryTapped and checkToken, and the page keeps no state of its own. Background colour and an
 * optional view builder come from the shared AuthenticationModuleParameters instance.
 */
import type { ReactNode } from 'react';
import {
  colorToCss,
  colorWithOpacity,
  installKeyframes,
  readableThemeColor,
  useStyleData,
  zolvBinding,
  ZolvButton,
  ZolvScaffold,
  ZolvShimmerEffect,
  ZolvStateColor,
  zolvStateView,
  ZolvText,
} from 'zolv_ui';
import { AuthenticationModuleParameters } from '../module/authentication_module_parameters';
import { PackageLocalization } from '../module/package_localization';
import { SplashController } from './splash_controller';

/**
 * The controller is built from the binding's parameters when the factory runs, not when this
 * module is loaded.
 */
export const SplashBinding = zolvBinding((parameters) => [new SplashController(parameters)]);

/** The module's own splash view: a token icon that shimmers while sign-in is under way. */
export function MorvanelSplash({ hideLoading }: { hideLoading: boolean }) {
  const styleData = useStyleData();
  // Colours are 32-bit numbers with alpha in the top byte, so the fallback 0xff1e88e5 is fully
  // opaque. It applies when the theme has no such entry.
  const primary = styleData.get<number>('themeBase-primaryColor', 'color') ?? 0xff1e88e5;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <ZolvShimmerEffect
        enabled={!hideLoading}
        color={colorWithOpacity(0xffffffff, 0.54)}
        bandWidth={0.4}
        duration={1500}
        direction="topRightToBottomLeft"
        child={
          <div
            aria-busy={!hideLoading}
            style={{
              width: 'min(60vw, 300px)',
              aspectRatio: '1',
              borderRadius: '50%',
              background: colorToCss(primary),
            }}
          />
        }
      />
    </div>
  );
}

/**
 * hideLoading reaches the builder as a plain boolean: true means the view should stop showing
 * progress, which the built-in view does by switching off its shimmer and aria-busy.
 */
export interface SplashPageProps {
  /** Replaces the module's splash view builder. */
  splashWidgetBuilder?: (hideLoading: boolean) => ReactNode;
}

/**
 * The error section and the login button hang on separate flags, so both can show at once when an
 * error is visible and nothing is loading. The splash view sits in the flex: 1 box above them and
 * gives up height as they appear, which keeps it centred in what is left.
 */
export const SplashPage = zolvStateView<SplashController, SplashPageProps>(
  SplashController,
  function SplashPage({
    controller,
    splashWidgetBuilder,
  }: SplashPageProps & { controller: SplashController }) {
    const parameters = AuthenticationModuleParameters.instance;
    const styleData = useStyleData();
    // The page keeps the module's background under every theme; its texts take a theme colour that reads on it.
    const ink = readableThemeColor(styleData, parameters.splashBackgroundColor);
    const texts = PackageLocalization.of();
    // Read once per render, so a custom builder and the built-in view get the same value.
    const hideLoading = controller.hideLoading;
    // The error section opens by its height, decelerating.
    installKeyframes(
      'zolv-grow',
      'from { max-block-size: 0; opacity: 0; } to { max-block-size: 480px; opacity: 1; }',
    );
    // The page's own prop wins, then the module-wide builder, and with neither the built-in
    // MorvanelSplash is drawn. A builder is called as a plain function during this render, not
    // mounted as a component, so hooks inside it would count as hooks of this page.
    const builder = splashWidgetBuilder ?? parameters.splashViewBuilder;
    return (
      <main style={{ minHeight: '100vh', display: 'flex', flexDirection: 'column' }}>
        <ZolvScaffold
          backgroundColor={parameters.splashBackgroundColor}
          body={
            <div style={{ blockSize: '100%', display: 'flex', flexDirection: 'column' }}>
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
                    overflow: 'hidden',
                    animation: 'zolv-grow 300ms cubic-bezier(0, 0, 0.2, 1)',
                  }}
                >
                  <ZolvText themeName="textBody1" as="p" textAlign="center" color={ink}>
                    {controller.onRedirectExceptionMessage}
                  </ZolvText>
                  <div style={{ inlineSize: '100%', maxInlineSize: 550 }}>
                    <ZolvButton
                      type="outline"
                      themeName="buttonOutline"
                      textColor={ZolvStateColor.all(ink)}
                      text={texts.retry}
                      expanded
                      onPressed={() => controller.onRetryTapped()}
                    />
                  </div>
                </section>
              ) : null}
              {!controller.isLoading ? (
                <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
                  <div style={{ inlineSize: '100%', maxInlineSize: 550 }}>
                    <ZolvButton
                      type="outline"
                      themeName="buttonOutline"
                      textColor={ZolvStateColor.all(ink)}
                      text={texts.login}
                      expanded
                      onPressed={() => void controller.checkToken()}
                    />
                  </div>
                </div>
              ) : null}
            </div>
          }
        />
      </main>
    );
  },
);
