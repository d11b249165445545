import { describe, expect, it } from 'vitest';
import { familyOf, routeInFamily, ZolvMarketingRouteNames as names } from './marketing_route_names';

describe('the referral route families', () => {
  it.each([
    [names.invitePage, 'invite'],
    [names.scoreList, 'invite'],
    [names.invitePageForIndependentModule, 'independent'],
    [names.scoreListForIndependentModule, 'independent'],
    [names.myScoreFunctionForIndependentModuleHome, 'independentHome'],
    [names.scoreListForIndependentModuleHome, 'independentHome'],
    [names.scoreListForHome, 'home'],
    // The other products' list is no invite page of theirs.
    [names.otherProductForIndependentModule, 'home'],
    [names.firstEnter, 'home'],
  ])('%s belongs to the %s family', (route, family) => {
    expect(familyOf(route)).toBe(family);
  });

  it.each([
    ['scoreList', names.invitePage, names.scoreList],
    ['scoreList', names.myScoreFunctionForIndependentModule, names.scoreListForIndependentModule],
    ['scoreList', names.myScoreFunctionForIndependentModuleHome, names.scoreListForIndependentModuleHome],
    ['scoreList', names.functionListPageForHome, names.scoreListForHome],
    ['giftRequest', names.scoreListForIndependentModule, names.giftRequestForIndependentModule],
    // The top level has no hub: it falls back to the package's home family.
    ['myScoreFunction', names.scoreListForHome, names.myScoreFunctionForIndependentModuleHome],
    // A page no family has a copy of is the one page of that name.
    ['otherProduct', names.scoreListForHome, names.otherProduct],
    ['otherProduct', names.invitePageForIndependentModule, names.otherProductForIndependentModule],
  ])('%s from %s opens %s', (base, from, expected) => {
    expect(routeInFamily(base, from)).toBe(expected);
  });
});
