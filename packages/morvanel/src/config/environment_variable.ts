import { ZolvDependencies } from 'zolv_ui';
import { InfrastructureVariables, type EnvironmentMap } from 'zolv_infrastructure';

/** The "ZOLV_" values the build compiled in (Vite's environment). */
export function compiledEnvironment(): EnvironmentMap {
  const compiled: Record<string, string> = {};
  const env: Record<string, unknown> = import.meta.env;
  for (const [key, value] of Object.entries(env)) {
    if (key.startsWith('ZOLV_') && typeof value === 'string') compiled[key] = value;
  }
  return compiled;
}

/** The build's configuration: environment "production", market "sales-system", distribution "apk". */
export class EnvironmentVariable extends InfrastructureVariables {
  constructor(
    private readonly _compiled: () => EnvironmentMap = compiledEnvironment,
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
