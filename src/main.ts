import './styles/base.css';
import './styles/print.css';
import { startApp } from './frame/app';
import { keepForOffline } from './frame/offline';
import { SCREENS, loadScreensWhenIdle } from './screens/registry';
import { buildSearchField } from './search/ui/field';

const root = document.getElementById('app');
// Once the first screen is complete, every other screen's code, while the page is idle.
const platform = root
  ? startApp(root, { screens: SCREENS, buildSearchField, afterFirstScreen: loadScreensWhenIdle })
  : undefined;

// Keep everything for offline use, once the first screen has had the network to itself.
if (platform && import.meta.env.PROD) {
  window.addEventListener('load', () => keepForOffline(platform.notices), { once: true });
}
