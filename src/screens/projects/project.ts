import './projects.css';
import { guideById, guidesOfSubject, loadProjectsData } from '../../content/projects';
import { el } from '../../frame/dom';
import { renderShippedMarkup } from '../../frame/markup';
import type { ScreenStart } from '../../frame/screenContext';

/** `project`: one guide, found by its exact subject key and id, rendered as shipped markup. */
export const startProject: ScreenStart = async (context) => {
  const subject = context.param('subject');
  const id = context.param('project');
  const data = await loadProjectsData(context.platform.fetchText);

  const container = el('article', { id: 'project-content', className: 'project-content' });
  context.content.append(container);

  const guides = subject === undefined ? undefined : guidesOfSubject(data, subject);
  const guide = guides && guideById(guides, id);
  if (guide) {
    // The guide opens with its own title under "Project Research Title": no extra heading here.
    container.classList.add('lesson-content');
    renderShippedMarkup(container, guide.content);
  } else {
    const message = guides ? 'Project not found.' : 'Subject not found.';
    container.append(
      el('div', { className: 'alert alert-danger', text: message, attrs: { role: 'alert' } }),
    );
  }
};
