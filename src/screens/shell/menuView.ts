import { html } from 'lit-html';
import { bindMenu, localize } from '../../shell/pageHelpers';
import { View } from '../../ui/view';

/** The slide menu, in its own region; it outlives route changes. */
export class menuView extends View {
  constructor() {
    super(document.getElementById('slideMenu') as HTMLElement);
  }

  render(): this {
    this.draw(html`<nav class="menu-placeholder" data-view="menuView"></nav>`);
    bindMenu();
    localize();
    return this;
  }
}
