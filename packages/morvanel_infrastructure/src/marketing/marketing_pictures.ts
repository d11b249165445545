import inviteFriends from '../../assets/marketing/invite_friends.webp';

/** The referral programme's invite picture; the build fingerprints it and serves it with the page using it. */
export const inviteFriendsPicture: string = inviteFriends;
