/*
 * Builds a confirmation card that stands between the app and an online service. The service's
 * address is looked up once, when the screen starts; proceeding opens it externally or, if there
 * is none, shows an alert in the card, and cancelling returns to the index screen.
 */
import './online.css';
import { button, el } from '../../frame/dom';
import { icon } from '../../frame/icons';
import type { ScreenStart } from '../../frame/screenContext';
import { onlineServiceUrl } from '../../frame/settings';

/** `connection-confirm`: asks before the online service that `destination` names is opened. */
export const startConnectionConfirm: ScreenStart = (context) => {
  const { navigation, openExternal } = context.platform;
  // May be undefined; the buttons are still shown and the case is handled on the press.
  const url = onlineServiceUrl(context.param('destination'));
  // Where `destination` names no service the screen says so on "Yes, Proceed" and opens nothing.
  const notice = el('div', { className: 'confirm-notice', attrs: { 'aria-live': 'polite' } });

  const proceed = button('Yes, Proceed', {
    id: 'proceedBtn',
    className: 'button accent',
    onClick: () => {
      if (url !== undefined) {
        openExternal(url);
        return;
      }
      // Replacing instead of appending keeps a single alert however often the button is pressed.
      notice.replaceChildren(
        el('p', {
          className: 'alert alert-danger',
          text: 'This online service is not known.',
          attrs: { role: 'alert' },
        }),
      );
    },
  });
  const cancel = el('a', {
    className: 'button secondary',
    text: 'Cancel',
    attrs: { href: '#/' },
    onClick: (event) => {
      // Stops the browser from following `#/` itself, so that `navigation.open` alone changes the
      // screen.
      event.preventDefault();
      navigation.open('index');
    },
  });

  // `notice` goes in empty, because a live region announces changes made once it is on the page.
  context.content.append(
    el('div', { className: 'confirm-screen' }, [
      el(
        'section',
        { className: 'confirm-card', attrs: { 'aria-labelledby': 'confirm-heading' } },
        [
          el('span', { className: 'confirm-icon' }, [icon('wifi')]),
          el('h1', { id: 'confirm-heading', text: 'Internet Connection Required' }),
          el('p', {
            text: "This feature requires a stable internet connection or WiFi to work properly. Data charges may apply if you're using mobile data.",
          }),
          el('p', { className: 'confirm-question', text: 'Would you like to proceed?' }),
          el('div', { className: 'confirm-actions' }, [proceed, cancel]),
          notice,
        ],
      ),
    ]),
  );
};
