/*
 * Shows a member the claim guidelines of their entity and starts a new claim from there. The
 * constructor draws an empty section, then SG_GI and SG_LF first fetch hospital types, SG_RL its
 * product, and other entities are laid out at once. layOut draws the blocks of all entities, hides
 * those that are not the member's and reveals the start controls a moment later. From then on the
 * handlers only show and hide parts by id, until a start request succeeds and the claim flow takes
 * over the page.
 */
import { html } from 'lit-html';
import {
  macSGGuidelinesDescModel,
  macSGGuidelinesHospitalListModel,
  type ProductReply,
} from '../../services/requestModels';
import { type HospitalType, keyedList, type ScreenData } from '../../services/requests';
import { changeHeaderTitle, changeMenuItems, enableStepScroll, localize } from '../../shell/pageHelpers';
import { type ConcurrentReply, isConcurrentLogin, StandardResponseCheck } from '../../shell/serviceClient';
import { session } from '../../state/session';
import { customEvents } from '../../ui/eventBus';
import { View } from '../../ui/view';
import { downloadFormTemplate, startNewRequest } from '../requests/startScreen';
import { newClaimRunOptions } from './claimFlow';
import { FORM_TYPES, macGuidelines } from './macGuidelines';
import { macRequestFlowBaseView } from './macRequestFlowBaseView';
import '../../styles/claim.css';

/**
 * Ids of the SG_RL product blocks, and the only server values showProduct accepts.
 */
const SG_RL_PRODUCTS = ['PLAN_ORCHID', 'PLAN_LOTUS', 'PLAN_MAPLE', 'PLAN_CEDAR'];
/**
 * Each code is both an element id and a class in the page. A code absent from this list would keep
 * its block visible for everyone.
 */
const ENTITIES = ['SG_GI', 'SG_LF', 'SG_RL', 'TH_GI', 'TH_LF', 'MY_GI', 'MY_LF', 'ID_GI', 'QN_GI', 'PH_LF'];
const CLOSED = { background: '#ebf1f9', color: 'black' };
const OPEN = { background: '#103184', color: 'white' };

/** The claim start screen: the entity's guidelines and forms, and the start of a new claim. */
export class logAClaimMenuView extends View {
  protected override events = {
    'click #maClaimGuidelinesNextBtn': 'handleLogAClaimMenuOptions',
    'click #skip_to_claim_submission1': 'handleLogAClaimMenuOptions',
    'click #skip_to_claim_submission2': 'handleLogAClaimMenuOptions',
    'click .form-centre-link': 'handleDownloadForms',
    'change #hospitalListSG_GI': 'handleHospitalChangeForSG',
    'change #hospitalListSG_LF': 'handleHospitalChangeForSG',
    'click #guidelinesTHLI_InPatient': 'toggleInPatient',
    'click #guidelinesTHLI_OutPatient': 'toggleOutPatient',
  };

  readonly entity: string;
  readonly isSGGuidelinesToBeShown: boolean;
  /**
   * Id of the hospital list shown last, so that the next choice can hide it.
   */
  previousGuideLinesElementId = '';
  private laidOut = false;

  constructor() {
    super(document.getElementById('container') as HTMLElement);
    this.entity = session.get('entity') ?? '';
    this.isSGGuidelinesToBeShown = this.entity === 'SG_GI' || this.entity === 'SG_LF';
    // An empty page until the layout's reply has come.
    this.draw(html`<section class="claim-guidelines" data-view="logAClaimMenuView"></section>`);
    this.initialize();
  }

  initialize(): void {
    customEvents.on('language:change', () => this.updateUIOnLanguageChange(), this.signal);
    // Both fetches end in layOut with their reply; the other entities need no data and call it
    // directly.
    if (this.isSGGuidelinesToBeShown) void this.fetchHospitalTypes();
    else if (this.entity === 'SG_RL') void this.fetchProduct();
    else this.layOut();
  }

  private async fetchHospitalTypes(): Promise<void> {
    const outcome = await macSGGuidelinesHospitalListModel().save({
      entity: this.entity,
      lang: session.lang(),
    });
    // After a failed request, or if the view was destroyed during the wait, nothing is drawn and
    // the empty section stays.
    if (outcome.kind !== 'ok' || this.destroyed) return;
    this.layOut(outcome.reply);
  }

  private async fetchProduct(): Promise<void> {
    const outcome = await macSGGuidelinesDescModel().save({
      entity: this.entity,
      lang: session.lang(),
      polNo: session.get('policyNumber') ?? '',
    });
    if (outcome.kind !== 'ok' || this.destroyed) return;
    this.layOut(outcome.reply);
  }

  /** The page, once: the member's block only, then the reveal 100 ms later. */
  private layOut(reply?: unknown): void {
    if (this.laidOut) return;
    this.laidOut = true;
    changeHeaderTitle('make_a_claim');
    changeMenuItems('menu');
    // Has to precede the loop: the blocks to hide exist only after this draw.
    this.draw(macGuidelines(session.get('dateForEntNameUpdt') === 'true'));
    for (const code of ENTITIES) {
      if (code !== this.entity) {
        this.hideBlocks(code);
      } else if (code === 'TH_LF') {
        this.setHidden('TH_LFoutPatientClaimGuidelines', true);
        this.paint('guidelinesTHLI_OutPatient', CLOSED);
      } else if (code === 'SG_RL') {
        this.showProduct(reply as ProductReply | undefined);
      }
    }
    // Stopping here on a concurrent sign-in also skips the timer, so the start controls are never
    // revealed.
    if (this.isSGGuidelinesToBeShown && !this.fillHospitalTypes(reply)) return;
    localize();
    enableStepScroll('makeAClaimViewMain');
    this.timeout(() => {
      this.setHidden('macStartBtnDiv', false);
      this.setHidden('hospitalRowSG_GI', false);
      this.setHidden('hospitalRowSG_LF', false);
      this.showThaiDisclaimers();
    }, 100);
  }

  private hideBlocks(code: string): void {
    this.setHidden(code, true);
    // The collection is live, but hiding an element does not change its class, so the loop misses
    // none.
    for (const el of this.root.getElementsByClassName(code)) (el as HTMLElement).hidden = true;
  }

  private showProduct(reply: ProductReply | undefined): void {
    if (isConcurrentLogin(reply)) {
      this.hideBlocks('SG_RL');
      return;
    }
    // All products are hidden first, so an unknown or missing description leaves none on view.
    this.hideBlocks('SG_RL');
    const product = reply?.productDesc;
    // Only a product the page has a block for; the server's text never becomes a selector.
    if (typeof product === 'string' && SG_RL_PRODUCTS.includes(product)) this.setHidden(product, false);
  }

  /** False when the layout must stop here (a concurrent sign-in). */
  private fillHospitalTypes(reply: unknown): boolean {
    if (isConcurrentLogin(reply as ConcurrentReply)) return false;
    // An error list still lets the page finish: the select keeps only the options it was drawn
    // with, and the skip button remains the way on.
    if (reply && typeof reply === 'object' && 'errorList' in reply) return true;
    const select = this.byId<HTMLSelectElement>(`hospitalList${this.entity}`);
    if (!select) return true;
    for (const entry of keyedList(reply as Record<string, HospitalType>)) {
      const option = document.createElement('option');
      option.value = String(entry?.type ?? '');
      option.textContent = String(entry?.hospitalName ?? '');
      select.append(option);
    }
    // With 'Select' chosen this gives 'SG_GItypeSelect', a starting value that the first real
    // choice replaces.
    this.previousGuideLinesElementId = `${this.entity}type${select.value}`;
    this.handleHospitalChangeForSG();
    return true;
  }

  /**
   * Returns to the state without a choice, then reverses it if a type is chosen. Choosing '2' for
   * SG_GI shows SG_GItype2; choosing '3' next hides that list and shows SG_GItype3. A type without
   * a list, such as '4', still opens the guidelines and Start.
   */
  handleHospitalChangeForSG(): void {
    const value = this.byId<HTMLSelectElement>(`hospitalList${this.entity}`)?.value ?? 'Select';
    this.setHidden(`skipButton${this.entity}`, false);
    this.setHidden(`guidelinesTextView${this.entity}`, true);
    this.setHidden('maClaimGuidelinesNextBtn', true);
    // The remembered id is kept on this path, so the next choice still hides the earlier list.
    if (value === 'Select') return;
    this.setHidden(`skipButton${this.entity}`, true);
    this.setHidden(`guidelinesTextView${this.entity}`, false);
    this.setHidden('maClaimGuidelinesNextBtn', false);
    this.setHidden(this.previousGuideLinesElementId, true);
    const shown = `${this.entity}type${value}`;
    this.setHidden(shown, false);
    this.previousGuideLinesElementId = shown;
  }

  toggleInPatient(): void {
    // The forms centre alone decides whether the section is open; the guidelines follow it, so the
    // two stay in step.
    const open = !this.el$('TH_LFinPatientClaimFormsCenter')?.hidden;
    this.setHidden('TH_LFinPatientClaimFormsCenter', open);
    this.setHidden('TH_LFinPatientClaimGuidelines', open);
    this.paint('guidelinesTHLI_InPatient', open ? CLOSED : OPEN);
  }

  toggleOutPatient(): void {
    const open = !this.el$('TH_LFoutPatientClaimGuidelines')?.hidden;
    this.setHidden('TH_LFoutPatientClaimGuidelines', open);
    this.paint('guidelinesTHLI_OutPatient', open ? CLOSED : OPEN);
  }

  /**
   * Shows the disclaimer whose suffix equals the session language: 'th' shows both _th blocks and
   * hides both _en ones, while any third language hides all four.
   */
  private showThaiDisclaimers(): void {
    if (this.entity !== 'TH_LF') return;
    const lang = session.lang();
    for (const section of ['InPatient', 'OutPatient']) {
      for (const l of ['en', 'th']) this.setHidden(`TH_LF_disclaimer${section}_${l}`, l !== lang);
    }
  }

  updateUIOnLanguageChange(): void {
    this.showThaiDisclaimers();
  }

  handleDownloadForms(event: Event, target: Element): void {
    // Comes before the type check, so a link with an unknown form type does not navigate either.
    event.preventDefault();
    const formType = (target as HTMLElement).dataset.formType ?? '';
    if (!FORM_TYPES.includes(formType)) return;
    downloadFormTemplate('CLAIM', formType);
  }

  async handleLogAClaimMenuOptions(): Promise<void> {
    const outcome = await startNewRequest('CLAIM');
    // The outcome may be undefined, and the view may have gone during the wait; in both cases the
    // member stays where they are.
    if (outcome?.kind !== 'ok' || this.destroyed) return;
    this.moveToWhatHappenedScreen(outcome.reply);
  }

  moveToWhatHappenedScreen(reply: ScreenData): void {
    // A refused reply ends here, before the guidelines are hidden, so the member can try again.
    if (!StandardResponseCheck(reply)) return;
    this.setHidden('makeAClaimViewMain', true);
    this.setHidden('makeAClaimMenuContent', false);
    new macRequestFlowBaseView(reply, newClaimRunOptions(this.entity));
  }

  /** By exact id: ids built from server values are never made into selectors. */
  private el$(id: string): HTMLElement | null {
    const el = document.getElementById(id);
    // An element outside this view's root counts as absent, so the view never changes other parts
    // of the page.
    return el && this.root.contains(el) ? el : null;
  }

  /**
   * An id without an element is ignored, which lets callers pass built ids such as 'SG_GItype4'
   * without checking first.
   */
  private setHidden(id: string, hidden: boolean): void {
    const el = this.el$(id);
    if (el) el.hidden = hidden;
  }

  private paint(id: string, colours: { background: string; color: string }): void {
    const el = this.el$(id);
    if (!el) return;
    el.style.background = colours.background;
    el.style.color = colours.color;
  }
}
