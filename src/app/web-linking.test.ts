/*
 * Runs the app's real screen and tab lists through webLinking, then asks React Navigation to turn
 * addresses into states and states back into addresses. A new path or a reordered tab therefore
 * shows its effect here.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { stackScreens } from './stack-screens';
import { tabPages } from './tab-pages';
import { webLinking } from './web-linking';

const { config, prefixes } = webLinking('http://127.0.0.1:8787', stackScreens, tabPages);

describe('web addresses', () => {
  it.each([
    ['/close-account', 'CloseAccount'],
    ['/progress', 'Progress'],
  ])('%s opens %s over the shell, so going back returns to the tabs', (path, name) => {
    const state = getStateFromPath(path, config);
    expect(state?.routes.map((r) => r.name)).toEqual(['Shell', name]);
    // Index 1 is the pushed screen; the shell waits under it at index 0.
    expect(state?.index).toBe(1);
  });

  it('put the first tab at the root and the others at their names', () => {
    expect(getStateFromPath('/', config)?.routes.map((r) => r.name)).toEqual(['Shell']);
    const schedule = getStateFromPath('/schedule', config)?.routes[0]?.state;
    expect(schedule?.routes.map((r) => r.name)).toEqual(['Schedule']);
    // Home is the first tab, so its path is empty and the address is just the slash, not /home.
    const home = { index: 0, routes: [{ name: 'Shell', state: { routes: [{ name: 'Home' }] } }] };
    expect(getPathFromState(home, config)).toBe('/');
  });

  it('write each screen’s path back as the address, and leave unknown ones to the shell', () => {
    const state = { index: 1, routes: [{ name: 'Shell' }, { name: 'CloseAccount' }] };
    expect(getPathFromState(state, config)).toBe('/close-account');
    // No path matches, so there is no state at all to restore from the address.
    expect(getStateFromPath('/no-such-page', config)).toBeUndefined();
    expect(prefixes).toEqual(['http://127.0.0.1:8787']);
  });
});
