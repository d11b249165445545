import type { InfrastructureVariables } from 'zolv_infrastructure';

/** The steps of start-up, in the order they run. */
export interface StartupSteps {
  initialiseBinding(): void;
  loadConfiguration(): Promise<InfrastructureVariables>;
  openStore(): Promise<void>;
  startAnalytics(configuration: InfrastructureVariables): Promise<void>;
  setInfrastructureParameter(configuration: InfrastructureVariables): void;
  initializeMarketing(): Promise<void>;
  initializeAuthentication(configuration: InfrastructureVariables): Promise<void>;
  initializeCustomerService(configuration: InfrastructureVariables): Promise<void>;
  runApp(configuration: InfrastructureVariables): Promise<void>;
}

/**
 * Gives the browser its turn (input, a frame, answers that have come) before the start goes on: run
 * as one task, the steps held the page for their whole sum.
 */
export const yieldToBrowser = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * Brings the application up in its fixed order. Analytics and the marketing module are started and
 * not waited for; a failure there does not stop start-up. Every other step is awaited, and its failure
 * stops start-up before the application is shown. The long steps (the store and the first page's
 * downloads, the theme, sign-in, the first render) each run in a task of their own.
 */
export async function runStartup(
  steps: StartupSteps,
  onStartedStepFailed: (error: unknown) => void = (error) => console.error(error),
  pause: () => Promise<void> = yieldToBrowser,
): Promise<void> {
  steps.initialiseBinding();
  // The extra trusted root certificate has no equivalent in a browser, which keeps its own roots.
  const configuration = await steps.loadConfiguration();
  await steps.openStore();
  await pause();
  startWithoutWaiting(() => steps.startAnalytics(configuration), onStartedStepFailed);
  steps.setInfrastructureParameter(configuration);
  startWithoutWaiting(() => steps.initializeMarketing(), onStartedStepFailed);
  await pause();
  await steps.initializeAuthentication(configuration);
  await steps.initializeCustomerService(configuration);
  await pause();
  await steps.runApp(configuration);
}

function startWithoutWaiting(step: () => Promise<void>, onFailed: (error: unknown) => void): void {
  try {
    step().catch(onFailed);
  } catch (error) {
    onFailed(error);
  }
}
