import './styles/base.css';
import './styles/print.css';
import { startApp } from './frame/app';
import { keepForOffline } from './frame/offline';
import { SCREENS, loadScreensWhenIdle } from './screens/registry';
import { buildSearchField } from './search/ui/field';

const root = document.getElementById('app');
const platform = root ? startApp(root, { screens: SCREENS, buildSearchField }) : undefined;

// Once the first screen has had the network to itself: every other screen's code, while the page
// is idle, and everything for offline use.
window.addEventListener('load', () => loadScreensWhenIdle(), { once: true });
if (platform && import.meta.env.PROD) {
  window.addEventListener('load', () => keepForOffline(platform.notices), { once: true });
}
