/*
 * Shows the legal page for the entity held in the session. The entity code picks a template
 * function, which runs on each render, and the result is drawn into the shared container under the
 * menu button.
 */
import { html, type TemplateResult } from 'lit-html';
import { changeHeaderTitle, changeMenuItems, localize } from '../../shell/pageHelpers';
import { session } from '../../state/session';
import { View } from '../../ui/view';
import { ID_GIlegalinfo } from './legal/ID_GI';
import { legalInfo } from './legal/legalInfo';
import { MY_GIleagalinfo, MY_LFlegalInfo } from './legal/MY';
import { PH_LFlegalinfo } from './legal/PH_LF';
import { QN_GIlegalinfo } from './legal/QN_GI';
import { TH_GIlegalinfo, TH_LFlegalinfo } from './legal/TH';

const BY_ENTITY: Record<string, () => TemplateResult> = {
  MY_GI: MY_GIleagalinfo,
  MY_LF: MY_LFlegalInfo,
  TH_GI: TH_GIlegalinfo,
  TH_LF: TH_LFlegalinfo,
  PH_LF: PH_LFlegalinfo,
  QN_GI: QN_GIlegalinfo,
  ID_GI: ID_GIlegalinfo,
};

/** The legal text of the member's entity; the Singapore text serves every other entity. */
function legalTemplate(entity: string | null): TemplateResult {
  // The own-property check keeps an entity such as "toString" from picking up a method inherited
  // from Object.prototype.
  const pick = entity !== null && Object.hasOwn(BY_ENTITY, entity) ? BY_ENTITY[entity] : null;
  // Just the exact string "true" selects the newer names; "false" and an unset flag both give the
  // older ones.
  return pick ? pick() : legalInfo(session.get('dateForEntNameUpdt') === 'true');
}

export class legalInfoView extends View {
  constructor() {
    super(document.getElementById('container') as HTMLElement);
  }

  render(): this {
    const template = legalTemplate(session.get('entity'));
    changeMenuItems('menu');
    changeHeaderTitle('legal_info');
    this.el.replaceChildren();
    this.draw(html`<section class="legal-info" data-view="legalInfoView">${template}</section>`);
    // Comes after draw, because the Thai texts are empty elements with data-i18n keys until they
    // are translated.
    localize();
    return this;
  }
}
