import { html } from 'lit-html';
import { changeHeaderTitle, changeMenuItems, localize } from '../../shell/pageHelpers';
import { View } from '../../ui/view';
import { markBack, setBackAction } from '../requests/backArrow';
import { backToClaimsMenu } from './claimsMenu';

/** A claim list not built yet: it shows its name in the content region, and back returns to the menu. */
export function claimListPlaceholder(viewName: string, titleKey: string) {
  return class extends View {
    constructor(el: HTMLElement) {
      super(el);
      changeHeaderTitle(titleKey);
      changeMenuItems('back');
      markBack('claimsList', true);
      setBackAction(() => {
        this.destroy();
        backToClaimsMenu();
      });
      this.draw(html`<section class="placeholder" data-view=${viewName}>
        <h1 class="placeholder-title" data-i18n=${titleKey}></h1>
        <p class="placeholder-name">${viewName}</p>
      </section>`);
      localize();
    }
  };
}
