import { html } from 'lit-html';
import { changeHeaderTitle, changeMenuItems, localize } from '../../shell/pageHelpers';
import { View } from '../../ui/view';
import { helpGuideTemplate } from './helpGuide';

/** The guide for signed-in members: every section, no jump, no back arrow. */
export class homeHelpView extends View {
  constructor() {
    super(document.getElementById('container') as HTMLElement);
  }

  render(): this {
    changeMenuItems('menu');
    changeHeaderTitle('need_help');
    this.draw(html`<section class="home-help" data-view="homeHelpView">${helpGuideTemplate()}</section>`);
    localize();
    return this;
  }
}
