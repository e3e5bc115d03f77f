import './online.css';
import { button, el } from '../../frame/dom';
import type { ScreenStart } from '../../frame/screenContext';

/**
 * `error`: shown by the application itself when an address names no screen or a screen fails to
 * start. A bare screen with one centred box and a way home.
 */
export const startError: ScreenStart = (context) => {
  const home = button('Home', {
    className: 'button accent',
    onClick: () => context.platform.navigation.open('index'),
  });
  context.content.append(
    el('div', { className: 'error-screen' }, [
      el(
        'section',
        { className: 'error-box', attrs: { role: 'alert', 'aria-labelledby': 'error-heading' } },
        [
          el('h1', { id: 'error-heading', text: 'Resource Loading Error' }),
          el('p', {
            text: "Oops! It seems we're having trouble loading the resource. Please close the app and try again.",
          }),
          el('p', {
            text: 'If you are trying to access an online resource, please check your internet connection and try again.',
          }),
          home,
        ],
      ),
    ]),
  );
};
