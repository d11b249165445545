/*
 * Runs one version check: it asks the repository about the installed build and turns the answer
 * into a status model.
 */
import type { AuthenticationModuleParameters } from '../module/authentication_module_parameters';
import {
  VersionManagementDto,
  VersionManagementModel,
  VersionManagementRepository,
  VersionManagementStatus,
  versionModelOf,
} from './version_management';

/**
 * The functions read the parameters when a request is made, so later changes to them are picked
 * up.
 */
export const versionRepositoryOf = (parameters: AuthenticationModuleParameters) =>
  new VersionManagementRepository(
    () => parameters.versionBackendUrl,
    () => parameters.productId,
  );

/** Whether the installed build may still be used, as the version back end says. */
export async function checkVersion(
  parameters: AuthenticationModuleParameters,
  repository: VersionManagementRepository = versionRepositoryOf(parameters),
): Promise<VersionManagementModel> {
  // With no back end configured, no request is sent and the build counts as current.
  if (!parameters.versionBackendUrl) {
    return new VersionManagementModel(VersionManagementStatus.noUpdateAvailable);
  }
  const installed = parameters.buildNumber;
  const result = await repository.version(new VersionManagementDto(installed));
  // A missing view model becomes the error status in versionModelOf.
  return versionModelOf(installed, result.right);
}
