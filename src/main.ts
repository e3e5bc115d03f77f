import './styles/base.css';
import { startApp } from './frame/app';
import { SCREENS } from './screens/registry';
import { buildSearchField } from './search/ui/field';

const root = document.getElementById('app');
if (root) startApp(root, { screens: SCREENS, buildSearchField });

// Keep everything for offline use. Not under automation, where tests control every request.
if ('serviceWorker' in navigator && import.meta.env.PROD && !navigator.webdriver) {
  window.addEventListener('load', () => {
    navigator.serviceWorker.register('sw.js').catch(() => {
      // Offline storage is a bonus: the application works the same without it.
    });
  });
}
