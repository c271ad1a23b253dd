/*
 * Supplies the LoG texts, ids and routes to the shared acknowledgement view, which decides where
 * each button leads. The page holds a hidden text block for each entity listed, with an id made of
 * the prefix and the entity code. The two move hooks give the LoG ways on: the pending list opened
 * anew, or the guidelines shown again after this view is gone.
 */
import { html, type TemplateResult } from 'lit-html';
import { AcknowledgementView } from '../requests/acknowledgement';
import { LOG_FLOW } from './logFlow';
import { showLogPending } from './logPending';
import { showGuidelines } from './logStepView';

/**
 * An entity without an entry here gets no text, only the buttons.
 */
const BLOCKS: Record<string, string[]> = {
  TH_LF: ['acknowledgement_text_LOG_THLF'],
  TH_GI: ['acknowledgement_text_LOG_THGI'],
  MY_GI: [
    'acknowledgement_text_LoG_MYGI',
    'acknowledgement_text_LoG_MYGI_li1',
    'acknowledgement_text_LoG_MYGI_li2',
    'acknowledgement_text_LoG_MYGI_li3',
    'acknowledgement_text_LoG_MYGI_li4',
  ],
  MY_LF: ['acknowledgement_text_LOG_MYLF'],
  SG_GI: ['acknowledgement_text_LOG_SGGI'],
  SG_LF: ['acknowledgement_text_LOG_SGLF'],
  PH_LF: ['acknowledgement_text_LOG_PHLF'],
};

function template(): TemplateResult {
  return html`<section id="logAcknowledgement" class="request-step">
    ${Object.entries(BLOCKS).map(
      ([entity, keys]) => html`<div id=${`logAcknowledgement${entity}`} class="acknowledgement-text" hidden>
        ${keys.map((key) => html`<p data-i18n=${key}></p>`)}
      </div>`,
    )}
    <div class="btn-row step-actions">
      <button type="button" id="trackLOG" class="btn btn-primary" data-i18n="track_log"></button>
      <a id="submitLOG" href="#" class="step-cancel" data-i18n="submit_new_log"></a>
    </div>
  </section>`;
}

/** The end of a LoG run: thanks by entity, and the ways on. */
export class logAcknowledgementView extends AcknowledgementView {
  protected override events = {
    'click #trackLOG': 'handleTrack',
    'click #submitLOG': 'handleNew',
  };

  /**
   * The events field is set only once super() has returned, so rendering waits until after it.
   */
  constructor(options: { isFromListingScreen: boolean }) {
    super(
      {
        flow: LOG_FLOW,
        titleKey: 'request_log',
        blockIdPrefix: 'logAcknowledgement',
        trackRoute: 'trackLOG',
        startRoute: 'letterOfGuarantee',
        clearsBackBeforeRoute: false,
      },
      options,
    );
    this.render();
  }

  protected template(): TemplateResult {
    return template();
  }

  protected moveToListScreen(): void {
    this.moveToLogPendingScreen();
  }

  protected moveToStartScreen(): void {
    this.moveToGuidelinesScreen();
  }

  moveToLogPendingScreen(): void {
    showLogPending(this);
  }

  /**
   * The view is destroyed before the guidelines are shown, so its elements and listeners do not
   * linger behind them.
   */
  moveToGuidelinesScreen(): void {
    this.undelegateEvents();
    this.destroy();
    showGuidelines();
  }
}
