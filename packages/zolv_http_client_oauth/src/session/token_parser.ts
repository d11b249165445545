import { isJsonRecord } from 'zolv_ui';
/** Decodes the claims of a JSON Web Token; the signature is the server's business. */
export const TokenParser = {
  parseToken(token: string): Record<string, unknown> {
    const parts = token.split('.');
    if (parts.length !== 3) throw new Error('invalid token');
    const payload = TokenParser._decodeBase64(parts[1]!);
    const decoded: unknown = JSON.parse(payload);
    if (!isJsonRecord(decoded)) throw new Error('invalid payload');
    return decoded;
  },

  _decodeBase64(text: string): string {
    let output = text.replace(/-/g, '+').replace(/_/g, '/');
    switch (output.length % 4) {
      case 0:
        break;
      case 2:
        // Stryker disable next-line StringLiteral: atob decodes base64 without its padding too (the forgiving decoding browsers and Node share)
        output += '==';
        break;
      case 3:
        // Stryker disable next-line StringLiteral: atob decodes base64 without its padding too (the forgiving decoding browsers and Node share)
        output += '=';
        break;
      default:
        throw new Error('Illegal base64url string!"');
    }
    const binary = atob(output);
    const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
    return new TextDecoder().decode(bytes);
  },
};

/** The claims the system uses. */
export class SessionModel {
  constructor(
    readonly roles: readonly string[],
    readonly username: string,
  ) {}

  static fromJson(claims: Record<string, unknown>): SessionModel {
    if (typeof claims.sub !== 'string') throw new TypeError('The claim "sub" must be a text');
    const username = claims.preferred_username;
    if (typeof username !== 'string') throw new TypeError('The claim "preferred_username" must be a text');
    const role = claims.role;
    let roles: string[];
    if (role === undefined || role === null) roles = [];
    else if (typeof role === 'string') roles = [role];
    else if (Array.isArray(role)) roles = role.map((item) => String(item));
    else throw new TypeError('The claim "role" must be a list or a text');
    return new SessionModel(roles, username);
  }
}
