/*
 * Verifies the fixture that other tests use to put sign-in, roles, business, profile and kiosk
 * state in place. Each case sets a state and reads it back through the same shared objects the
 * application uses, not from the fixture. The token cases take the bearer token apart to check its
 * claims and its missing padding.
 */
import { MorvanelInfrastructure, ProfileState } from 'morvanel_infrastructure';
import { AuthenticationModuleParameters } from 'oauth_authentication_module';
import { afterEach, describe, expect, it } from 'vitest';
import { TokenInfo } from 'zolv_http_client_oauth';
import { clearShellState, setShellState, type ShellState } from './shell_state_fixture';

afterEach(() => clearShellState());

/**
 * A snapshot of the shared state as plain values. Token roles are read only while signed in, so a
 * signed-out visitor gives null, which differs from the empty list of a user without roles.
 */
const shell = () => {
  const infrastructure = MorvanelInfrastructure.instance;
  return {
    authenticated: AuthenticationModuleParameters.instance.isAuthenticated,
    signedIn: TokenInfo.isLoggedIn,
    tokenRoles: TokenInfo.isLoggedIn ? [...TokenInfo.roles] : null,
    business: infrastructure.currentTenant.get()?.roles ?? null,
    profile: infrastructure.profileState,
    kioskLocked: infrastructure.isPublicAttendanceLocked,
  };
};

describe('the shell state the guard and menu tests start from', () => {
  it.each<[string, ShellState, ReturnType<typeof shell>]>([
    [
      'the defaults',
      {},
      {
        authenticated: true,
        signedIn: true,
        tokenRoles: [],
        business: ['morvanel-employee'],
        profile: ProfileState.completed,
        kioskLocked: false,
      },
    ],
    [
      'a signed-out visitor',
      { signedIn: false, business: null },
      {
        authenticated: false,
        signedIn: false,
        tokenRoles: null,
        business: null,
        profile: ProfileState.completed,
        kioskLocked: false,
      },
    ],
    [
      'the vendor’s administrator with an unfinished profile at a locked kiosk',
      {
        tokenRoles: ['zolv-admin'],
        business: ['morvanel-admin'],
        profile: ProfileState.incompleteProfile,
        kioskLocked: true,
      },
      {
        authenticated: true,
        signedIn: true,
        tokenRoles: ['zolv-admin'],
        business: ['morvanel-admin'],
        profile: ProfileState.incompleteProfile,
        kioskLocked: true,
      },
    ],
  ])('%s', (_case, state, expected) => {
    setShellState(state);
    expect(shell()).toEqual(expected);
    // Only an explicit false signs the user out; a state that omits the flag falls back to the
    // signed-in default, so the comparison is with false and not with a falsy value.
    expect(TokenInfo.isLoggedIn ? TokenInfo.username : null).toBe(state.signedIn === false ? null : 'user');
  });

  it('a business is named and active, and clearing signs out and drops it', () => {
    setShellState({});
    const business = MorvanelInfrastructure.instance.currentTenant.get()!;
    expect([business.id, business.businessTitle, business.isActive, business.isBusinessOwner]).toEqual([
      't-1',
      'Acme',
      true,
      false,
    ]);
    // Sets a signed-in state first, since clearing an already empty shell would prove nothing.
    clearShellState();
    expect([TokenInfo.isLoggedIn, AuthenticationModuleParameters.instance.isAuthenticated]).toEqual([
      false,
      false,
    ]);
  });
});

describe('the fixture’s token', () => {
  const decode = (segment: string) => JSON.parse(atob(segment.replace(/-/g, '+').replace(/_/g, '/')));

  // Role claims of three lengths, so every padding a segment can need is dropped and read back.
  it.each([[['a']], [['ab']], [['abc']], [['morvanel-admin', 'zolv-admin']]])(
    'an unsigned bearer token for user u-1 with roles %j',
    (roles) => {
      setShellState({ tokenRoles: roles });
      const [header, payload, signature] = TokenInfo.token.split('.');
      expect([header, payload].some((segment) => segment!.includes('='))).toBe(false);
      // Restores the dropped padding before decoding. The header is 14 bytes of JSON, or 19
      // characters without padding: 19 % 4 is 3, so one "=" is added. The outer remainder turns 4
      // into 0 when nothing is owed.
      expect(decode(header! + '='.repeat((4 - (header!.length % 4)) % 4))).toEqual({ alg: 'none' });
      expect(decode(payload! + '='.repeat((4 - (payload!.length % 4)) % 4))).toEqual({
        sub: 'u-1',
        preferred_username: 'user',
        role: roles,
      });
      expect([signature, TokenInfo.tokenResponse?.token_type, [...TokenInfo.roles]]).toEqual([
        'x',
        'Bearer',
        roles,
      ]);
    },
  );
});
