/** An invite code as the referral back end issues it; anything else in the address is refused. */
export const inviteCodePattern = /^[A-Za-z0-9_-]{1,64}$/;

export function isValidInviteCode(code: string | null | undefined): code is string {
  return typeof code === 'string' && inviteCodePattern.test(code);
}

/** The link a friend opens: the product's web address, then the entry route with the code. */
export function inviteLinkOf(webAddress: string, inviteCode: string): string {
  return `${webAddress}/#/first-enter/${inviteCode}`;
}

/** Only an absolute http(s) address makes a link that works outside this application. */
export function isShareableAddress(webAddress: string): boolean {
  try {
    const url = new URL(webAddress);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}
