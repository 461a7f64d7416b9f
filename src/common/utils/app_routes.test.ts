/*
 * Drives the address table in both directions, from path to navigation state and from state or
 * page to path, first for members and then for guests. A parsed state starts with its base route,
 * `home` or `gate`, and has at most one page above it, so many checks look at the last route. The
 * guest part ends with an address handed from the guest linking to the member linking through one
 * shared PlaceAfterSignIn.
 */
import {
  PlaceAfterSignIn,
  guestPathFromState,
  guestStateFromPath,
  linkingFor,
  memberPath,
  memberPathFromState,
  memberStateFromPath,
} from './app_routes';

type Routes = ReturnType<typeof memberStateFromPath>['routes'];
const top = (routes: Routes) => routes[routes.length - 1];

describe('member addresses', () => {
  // Each row is checked both ways. The slash in "BRK/A" is written as %2F so that it stays one
  // path segment, and a format label goes out as its token ("4 Quarters" as 4Q) and comes back as
  // the label. `years` returns as a number, while `exchange` stays a string.
  it.each([
    ['symbol', { symbol: 'ADPQ', exchange: '1' }, '/symbol/ADPQ/1'],
    [
      'symbol',
      { symbol: 'ADPQ', exchange: '1', section: 'income', format: 'TTM' },
      '/symbol/ADPQ/1/income?format=TTM',
    ],
    [
      'symbol',
      { symbol: 'BRK/A', exchange: '12', section: 'balance', format: 'Per Share Quarterly' },
      '/symbol/BRK%2FA/12/balance?format=PerShareQuarterly',
    ],
    [
      'symbol',
      { symbol: 'ADPQ', exchange: '1', section: 'cash', format: '4 Quarters' },
      '/symbol/ADPQ/1/cash?format=4Q',
    ],
    ['symbol', { symbol: 'X.Y', exchange: 'NYSE', period: '5Y' }, '/symbol/X.Y/NYSE?period=5Y'],
    ['symbol', { symbol: 'A B&C', exchange: '1', section: 'news' }, '/symbol/A%20B&C/1/news'],
    ['analyzer', { symbol: 'BRK/B', exchange: '3', years: 7 }, '/analyzer/BRK%2FB/3?years=7'],
    ['analyzer', undefined, '/analyzer'],
    ['retirement', undefined, '/retirement'],
    ['portfolio', undefined, '/portfolio'],
    ['portfolio', { id: '42' }, '/portfolio/42'],
    ['users', undefined, '/users'],
    ['users', { invite: true }, '/users/invite'],
    ['terms', undefined, '/terms'],
  ] as const)('%s %j is %s and back', (name, params, path) => {
    // The cast is needed because the rows mix routes, so the compiler cannot match a row's params
    // to its name.
    expect(memberPath(name, params as never)).toBe(path);
    const state = memberStateFromPath(path);
    expect(state.routes.map((route) => route.name)).toEqual(['home', name]);
    // Pages without parameters must give undefined rather than an empty object, which withoutEmpty
    // takes care of.
    expect(top(state.routes)?.params).toEqual(params);
  });

  it('opens the list of saved portfolios from the editor under it, which works on it', () => {
    expect(memberPath('portfolios', undefined)).toBe('/portfolio/list');
    const state = memberStateFromPath('/portfolio/list');
    expect(state.routes.map((route) => route.name)).toEqual(['home', 'portfolio']);
    // The address is written for `portfolios` but read as `portfolio` with `list` set, so this
    // pair does not return to the route it came from.
    expect(top(state.routes)?.params).toEqual({ list: true });
  });

  it('opens the edit page of a user from the users screen under it, which it updates', () => {
    expect(memberPath('editUser', { id: '7' })).toBe('/users/7/edit');
    const state = memberStateFromPath('/users/7/edit');
    expect(state.routes.map((route) => route.name)).toEqual(['home', 'users']);
    // The id from the path moves into the `edit` parameter of the users screen, and no `editUser`
    // route is opened.
    expect(top(state.routes)?.params).toEqual({ edit: '7' });
  });

  it('leaves the name and logo shown before the record arrives out of the address', () => {
    // Parameters that no path pattern uses would otherwise end up in the query string, so
    // withoutHidden drops these two first.
    expect(
      memberPath('symbol', {
        symbol: 'ADPQ',
        exchange: '1',
        companyName: 'Adpq Inc',
        logo: 'https://l',
      }),
    ).toBe('/symbol/ADPQ/1');
  });

  it.each([
    ['/', 'menu', undefined],
    ['/search', 'search', undefined],
    ['/glossary', 'glossary', undefined],
    ['/profile', 'profile', undefined],
    ['/search/gainers', 'companies', { kind: 'gainers' }],
    ['/search/losers', 'companies', { kind: 'losers' }],
    [
      '/search/sector/Communication%20Services',
      'companies',
      { kind: 'sector', name: 'Communication Services' },
    ],
    ['/search/pillars/1,3,8', 'companies', { kind: 'pillars', name: '1,3,8' }],
  ] as const)('the tab address %s and back', (path, tab, params) => {
    const state = memberStateFromPath(path);
    // A tab is not a page above home: it sits in the nested state of the single home route.
    expect(state.routes).toHaveLength(1);
    const tabRoute = state.routes[0]?.state?.routes[0];
    expect(tabRoute?.name).toBe(tab);
    expect(tabRoute?.params).toEqual(params);
    expect(memberPathFromState(state)).toBe(path);
  });

  // Case does not matter for sections, formats and periods: "5y" finds "5Y". An unknown format is
  // dropped and the page still opens, whereas an unknown section makes the address no place.
  it.each([
    [
      '/symbol/ADPQ/1/income?format=ttm&period=5y',
      { section: 'income', format: 'TTM', period: '5Y' },
    ],
    ['/symbol/ADPQ/1/INCOME?format=Nonsense', { section: 'income', format: undefined }],
  ])('reads %s leniently', (path, expected) => {
    const params = top(memberStateFromPath(path).routes)?.params as Record<string, unknown>;
    for (const [key, value] of Object.entries(expected)) expect(params[key]).toBe(value);
  });

  // Some of these match no pattern, such as the symbol without an exchange. Others match and are
  // then turned down: "ledger" is not a section, "top" is not a list kind, a sector needs a name,
  // and the segment after /users may only be "invite".
  it.each([
    '/nowhere',
    '/symbol/ADPQ',
    '/symbol/ADPQ/1/ledger',
    '/search/top',
    '/search/sector',
    '/users/7',
    '/users/invites',
    '/a/b/c/d/e',
  ])('%s is no place: the unknown page above home, keeping the address', (path) => {
    const state = memberStateFromPath(path);
    expect(state.routes.map((route) => route.name)).toEqual(['home', 'notFound']);
    expect(top(state.routes)?.params).toEqual({ path });
  });

  it.each(['/login', '/trouble', '/trouble/reset', '/reset?email=a%40b.c'])(
    'the sign-in page %s opens the home screen once signed in',
    (path) => {
      // The member table does not know these paths, so the guest table is asked, and a sign-in
      // page found there gives home alone instead of the unknown page.
      expect(memberStateFromPath(path).routes.map((route) => route.name)).toEqual(['home']);
    },
  );

  it('reads the part of a "veltrix://" link after the scheme like a path', () => {
    // Without its leading slash the path gets one from pathOnly before it is parsed.
    expect(top(memberStateFromPath('symbol/ADPQ/1/news').routes)?.params).toEqual({
      symbol: 'ADPQ',
      exchange: '1',
      section: 'news',
    });
  });
});

describe('guest addresses', () => {
  it.each([
    ['/login', 'emailLogin', undefined],
    ['/trouble', 'trouble', undefined],
    ['/trouble/reset', 'sendEmail', { kind: 'reset' }],
    ['/trouble/invitation', 'sendEmail', { kind: 'invitation' }],
    ['/reset?email=ann%40example.com', 'reset', { email: 'ann@example.com' }],
    ['/terms', 'terms', undefined],
  ] as const)('%s opens %s above the gate, and back', (path, name, params) => {
    const state = guestStateFromPath(path);
    expect(state.routes.map((route) => route.name)).toEqual(['gate', name]);
    expect(top(state.routes)?.params).toEqual(params);
    expect(guestPathFromState(state)).toBe(path);
  });

  it('an address of the signed-in app shows the gate, keeps the address, and gives it once', () => {
    const place = new PlaceAfterSignIn();
    // Both linkings must share this one `place`, since the guest side fills it and the member side
    // empties it.
    const linking = linkingFor('guest', place, { prefixes: [] });
    // The result has the gate alone, and that single route is what makes the guest linking keep
    // the address.
    const state = linking.getStateFromPath?.('/symbol/ADPQ/1/income?format=TTM', linking.config);
    expect(state?.routes.map((route) => route.name)).toEqual(['gate']);
    // The login gate keeps the address in the bar, so a reload keeps it.
    expect(linking.getPathFromState?.({ routes: [{ name: 'gate' }] }, linking.config)).toBe(
      '/symbol/ADPQ/1/income?format=TTM',
    );
    // Signed in, the first address read is the kept one, whatever the sign-in pages left in
    // the bar; later ones are read as they are.
    const member = linkingFor('member', place, { prefixes: [] });
    // The argument is ignored on this first read because the kept address takes precedence.
    // Reading it also clears it, so the second call really parses "/login".
    const opened = member.getStateFromPath?.('/login', member.config);
    expect(opened?.routes.map((route) => route.name)).toEqual(['home', 'symbol']);
    const later = member.getStateFromPath?.('/login', member.config);
    expect(later?.routes.map((route) => route.name)).toEqual(['home']);
    expect(place.taken()).toBeUndefined();
  });

  // "/trouble/other" matches the `sendEmail` pattern but its kind is neither reset nor invitation.
  // "/nowhere" is unknown to the member table too; otherwise the gate would stand alone.
  it.each(['/nowhere', '/trouble/other'])('%s is no place for a guest either', (path) => {
    expect(guestStateFromPath(path).routes.map((route) => route.name)).toEqual([
      'gate',
      'notFound',
    ]);
  });
});
