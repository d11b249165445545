import { MorvanelInfrastructure, ProfileState, TenantViewModel } from 'morvanel_infrastructure';
import { AuthenticationModuleParameters } from 'oauth_authentication_module';
import { TokenInfo } from 'zolv_http_client_oauth';

export interface ShellState {
  signedIn?: boolean;
  /** The token's role claim. */
  tokenRoles?: string[];
  /** The current business's roles; null for no current business. */
  business?: string[] | null;
  profile?: ProfileState;
  kioskLocked?: boolean;
}

function tokenWithRoles(roles: string[]): string {
  // Stryker disable next-line Regex: /=+/: base64 writes "=" only at its end, so its first run is its last (/=$/, which keeps one of two, is killed)
  const encode = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  return `${encode({ alg: 'none' })}.${encode({ sub: 'u-1', preferred_username: 'user', role: roles })}.x`;
}

/** Puts the shared state the guards and the menu read into a known shape (for tests). */
export function setShellState({
  signedIn = true,
  tokenRoles = [],
  business = ['morvanel-employee'],
  profile = ProfileState.completed,
  kioskLocked = false,
}: ShellState): void {
  AuthenticationModuleParameters.reset();
  AuthenticationModuleParameters.instance.isAuthenticated = signedIn;
  TokenInfo.clear();
  if (signedIn)
    TokenInfo.setTokenResponse({ access_token: tokenWithRoles(tokenRoles), token_type: 'Bearer' });
  MorvanelInfrastructure.reset();
  const infrastructure = MorvanelInfrastructure.instance;
  infrastructure.setCurrentTenant(
    business === null
      ? null
      : new TenantViewModel({
          id: 't-1',
          businessTitle: 'Acme',
          businessAvatar: null,
          roles: business,
          isBusinessOwner: false,
          isActive: true,
        }),
  );
  infrastructure.profileState = profile;
  infrastructure.isPublicAttendanceLocked = kioskLocked;
}

export function clearShellState(): void {
  TokenInfo.clear();
  AuthenticationModuleParameters.reset();
  MorvanelInfrastructure.reset();
}
