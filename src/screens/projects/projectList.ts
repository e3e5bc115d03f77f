/*
 * Loads the project data, looks up the address's `subject` among its keys, and appends a heading
 * and a list to the screen together. A missing subject, an unknown key and a subject without
 * guides all end in the same empty-state line. Nothing is appended before the data has loaded, so
 * a failed load leaves the content as it was.
 */
import './projects.css';
import { guidesOfSubject, loadProjectsData } from '../../content/projects';
import { breakableAfter, el } from '../../frame/dom';
import type { ScreenStart } from '../../frame/screenContext';
import { formatAddress } from '../../frame/addresses';

/** `project-list`: the guides of the subject named by the address, in module order. */
export const startProjectList: ScreenStart = async (context) => {
  const { navigation, readModule } = context.platform;
  const subject = context.param('subject');
  const data = await loadProjectsData(readModule);

  // "COMPUTER_SCIENCE" may wrap after its underscore, never inside a word.
  const heading = el(
    'h1',
    { id: 'subject-title', className: 'screen-heading' },
    breakableAfter(
      subject === undefined || subject === '' ? 'Subject' : subject.toUpperCase(),
      '_',
    ),
  );
  const list = el('div', { id: 'project-list', className: 'project-list' });

  // Keys match exactly: "Accounts" and "business_studies" are no keys.
  const guides = subject === undefined ? [] : (guidesOfSubject(data, subject) ?? []);
  // An undefined subject already gives an empty `guides`; testing it here as well narrows the type
  // to the string that `params` needs.
  if (subject !== undefined && guides.length > 0) {
    list.append(
      el(
        'ul',
        { className: 'project-links' },
        guides.map((guide) => {
          const params = { subject, project: guide.id };
          return el('li', {}, [
            el('a', {
              className: 'card-link project-link',
              text: guide.title,
              attrs: { href: formatAddress('project', params), 'data-id': guide.id },
              onClick: (event) => {
                // Without this the browser would follow the `href` as well as the navigation
                // opened next.
                event.preventDefault();
                navigation.open('project', params);
              },
            }),
          ]);
        }),
      ),
    );
  } else {
    list.append(el('p', { className: 'empty-state', text: 'No projects found for this subject.' }));
  }
  context.content.append(heading, list);
};
