import './projects.css';
import { loadPictureSizes } from '../../content/pictures';
import { guideById, guidesOfSubject, loadProjectsData } from '../../content/projects';
import { el } from '../../frame/dom';
import { renderShippedMarkup } from '../../frame/markup';
import type { ScreenStart } from '../../frame/screenContext';
import { setHeadingLevels } from '../lessons/lessonView';

/** `project`: one guide, found by its exact subject key and id, rendered as shipped markup. */
export const startProject: ScreenStart = async (context) => {
  const subject = context.param('subject');
  const id = context.param('project');
  const [data, sizes] = await Promise.all([
    loadProjectsData(context.platform.readModule),
    loadPictureSizes(context.platform.readModule),
  ]);

  const container = el('article', { id: 'project-content', className: 'project-content' });
  context.content.append(container);

  const guides = subject === undefined ? undefined : guidesOfSubject(data, subject);
  const guide = guides && guideById(guides, id);
  if (guide) {
    // The guide opens with its own title under "Project Research Title": the screen's main
    // heading names it for screen readers only, and the guide's headings sit below it.
    container.classList.add('lesson-content');
    renderShippedMarkup(container, guide.content, sizes);
    container.prepend(el('h1', { className: 'visually-hidden', text: guide.title }));
    setHeadingLevels(container, { H4: '2', H5: '3' });
  } else {
    const message = guides ? 'Project not found.' : 'Subject not found.';
    container.before(el('h1', { className: 'visually-hidden', text: 'Project' }));
    container.append(
      el('div', { className: 'alert alert-danger', text: message, attrs: { role: 'alert' } }),
    );
  }
};
