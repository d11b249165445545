import { ZolvDependencies } from 'zolv_ui';
import { InfrastructureVariables, type EnvironmentMap } from 'zolv_infrastructure';

/** The "ZOLV_" values the build compiled in (Vite's environment). */
export function compiledEnvironment(): EnvironmentMap {
  const compiled: Record<string, string> = {};
  const env: Record<string, unknown> = import.meta.env;
  for (const [key, value] of Object.entries(env)) {
    if (!key.startsWith('ZOLV_')) continue;
    // Stryker disable next-line ConditionalExpression: true: Vite hands every ZOLV_ value over as a text (only its own flags are booleans), so none is refused here; false killed when run
    if (typeof value === 'string') compiled[key] = value;
  }
  return compiled;
}

/** The build's configuration: environment "production", market "sales-system", distribution "apk". */
export class EnvironmentVariable extends InfrastructureVariables {
  constructor(
    private readonly _compiled: () => EnvironmentMap = compiledEnvironment,
    // Stryker disable next-line ArrowFunction: an absent override spreads to nothing, as the empty map does
    private readonly _override: () => EnvironmentMap = () => ({}),
  ) {
    super('production', 'sales-system', 'apk');
  }

  /** Reads the map once and registers the result for good; later calls return the same object. */
  static async getInstance(
    create: () => EnvironmentVariable = () => new EnvironmentVariable(),
  ): Promise<InfrastructureVariables> {
    const dependencies = ZolvDependencies.instance;
    if (!dependencies.isRegistered(InfrastructureVariables)) {
      const variables = create();
      await variables.init();
      dependencies.put(InfrastructureVariables, variables, { permanent: true });
    }
    return InfrastructureVariables.of();
  }

  protected environmentConfigs(): EnvironmentMap {
    const environments: Record<string, EnvironmentMap> = { production: this._compiled() };
    return environments[this.environmentName] ?? {};
  }

  protected override _maybeDockerEnvironment(): EnvironmentMap {
    return this._override();
  }
}
