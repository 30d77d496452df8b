import { phoneLanguages } from '@/i18n/phone-languages';
import { defaultBrand } from '@/model/club-brand';
import { errorText, log } from '@/platform/log';
import { preferences } from '@/platform/preferences/preferences';
import { tokenStore } from '@/platform/secure-store/secure-store';
import { createPushRegistration } from '@/push/create-push-registration';
import { settings } from '@/settings';
import { restyleSystemBars } from '@/theme/brand-state';
import { brandFonts } from '@/theme/fonts';
import { preloadIconFont } from '@/ui/icon';

import { crashReporting, reportCrash } from './crash-reporting';
import { Root, startApp, type RootServices } from './root';

// Start-up, once per process, before the first screen: the crash hooks (which also start crash
// reporting in the background), then the system bars in the default brand's style.
crashReporting.installHooks();
restyleSystemBars();
// The default brand's fonts and the icon font are fetched while the rest of the app starts;
// the splash stays until the brand's fonts are in. The brand is the default until the session
// has started, which comes after this.
void brandFonts.request(defaultBrand);
void preloadIconFont().catch((error: unknown) => {
  log(`fonts: the icon font did not load (${errorText(error)})`);
});

const services: RootServices = {
  apiBase: settings.apiBase,
  requestLimitMs: settings.requestLimitMs,
  renewalLimitMs: settings.renewalLimitMs,
  fetch: (url, init) => fetch(url, init),
  tokenStore,
  preferences,
  phoneLanguages,
  makePush: (api) => createPushRegistration(api, { reportError: reportCrash }),
};

// Before any of the interface is made: with stored tokens, "/me" is on its way while the rest of
// the app's code is set up and its first page drawn.
const started = startApp(services);

/** The app's entry component. */
export function App() {
  return <Root started={started} />;
}
