/*
 * Renders the legal, help and online consultation screens and reads the resulting page. Most tests
 * build a view directly after setting the session or a fake platform; the inactivity monitor test
 * goes through the router, because it is about passing from one screen to the next. Language,
 * session, router and monitor are shared state, so what a test changes there can reach the next
 * one.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { setPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { loadAllAreas } from '../../shell/chunks';
import { appRouter } from '../../shell/navigation';
import { resetRouter, startRouter } from '../../shell/router';
import { initSessionMonitor, sessClearInterval } from '../../shell/sessionMonitor';
import { appState } from '../../state/appState';
import { session } from '../../state/session';
import { useTestTranslations } from '../../test/i18n';
import { changeLanguage, t, translatePage } from '../../ui/i18n';
import { HELP_SECTIONS } from '../signin/loginHelpTemplate';
import { homeHelpView } from './homeHelpView';
import { legalInfoView } from './legalInfoView';
import { onlineConsultationView } from './onlineConsultationView';

beforeAll(async () => {
  await useTestTranslations();
  // The router test reads the page straight after navigate without waiting, so the code of the
  // areas has to be loaded beforehand.
  await loadAllAreas();
});
afterEach(async () => {
  await changeLanguage('en');
});

/**
 * Callers set the session first, since the entity and the name flag are read during render. The
 * extra translatePage call gives text to headings that carry just a key.
 */
function showLegal(): HTMLElement {
  new legalInfoView().render();
  translatePage();
  return document.querySelector('#container .legal-text') as HTMLElement;
}

describe('legal information', () => {
  it.each([
    [null, 'legalInfo'],
    ['SG_RL', 'legalInfo'],
    ['XX_YY', 'legalInfo'],
    ['MY_GI', 'MY_GIleagalinfo'],
    ['MY_LF', 'MY_LFlegalInfo'],
    ['TH_GI', 'TH_GIlegalinfo'],
    ['TH_LF', 'TH_LFlegalinfo'],
    ['PH_LF', 'PH_LFlegalinfo'],
    ['QN_GI', 'QN_GIlegalinfo'],
    ['ID_GI', 'ID_GIlegalinfo'],
  ])('entity %s gets the text %s, with the menu button and its title', (entity, template) => {
    // The null row sets nothing and so relies on a session without an entity. It ends in the same
    // fallback as SG_RL and XX_YY, which are not in the entity table.
    if (entity) session.set('entity', entity);
    expect(showLegal().dataset.template).toBe(template);
    expect(document.getElementById('pageTitle')?.dataset.i18n).toBe('legal_info');
    expect(document.getElementById('menu')?.hidden).toBe(false);
  });

  it.each([
    ['true', 'newer'],
    ['false', 'older'],
    [null, 'older'],
  ])('shows the first section by the name-update flag %s', (flag, version) => {
    // No entity is set here, so the fallback text is drawn, the one template shown with a
    // .legal-access block chosen by this flag.
    if (flag) session.set('dateForEntNameUpdt', flag);
    expect(showLegal().querySelector('.legal-access')?.getAttribute('data-version')).toBe(version);
  });

  it('follows the language for the dictionary texts and stays English for the others', async () => {
    await changeLanguage('th');
    session.set('entity', 'TH_GI');
    expect(showLegal().querySelector('h2')?.textContent).toBe(t('termsncon'));
    // Keeps the comparison above from passing on an English heading: the Thai dictionary text must
    // really differ.
    expect(t('termsncon')).not.toBe('Terms and Conditions');
    session.set('entity', 'MY_GI');
    expect(showLegal().querySelector('h3')?.textContent).toBe('About this site');
    await changeLanguage('bhs');
    session.set('entity', 'ID_GI');
    expect(showLegal().querySelector('h2')?.textContent).toBe('Pemberitahuan Hukum');
  });

  it('shows the Thai life web addresses as text, not links', () => {
    session.set('entity', 'TH_LF');
    const page = showLegal();
    expect(page.querySelectorAll('.legal-address')).toHaveLength(2);
    expect(page.querySelector('a')).toBeNull();
  });
});

describe('help', () => {
  it('shows every section of the guide in order, under the menu button', () => {
    new homeHelpView().render();
    const ids = [...document.querySelectorAll('#container .help-section')].map((s) => s.id);
    expect(ids).toEqual(HELP_SECTIONS.map((s) => s.id));
    // Comparing with HELP_SECTIONS alone would still pass if a section vanished from that list, so
    // the count and the two end ids are pinned separately.
    expect(ids).toHaveLength(12);
    expect(ids[0]).toBe('loginHeader');
    expect(ids.at(-1)).toBe('faq');
    const faq = [...document.querySelectorAll('#faq p')].map((p) => p.getAttribute('data-i18n-html'));
    expect(faq).toHaveLength(31);
    expect(faq.slice(0, 5)).toEqual(['faq1', 'faq2', 'faq3', 'faq4', 'faq5']);
    expect(document.getElementById('pageTitle')?.dataset.i18n).toBe('need_help');
    expect(document.getElementById('menu')?.hidden).toBe(false);
  });
});

describe('online consultation', () => {
  // The Continue tests end with view.destroy(), which starts the monitor again, so its interval
  // has to be cleared here.
  afterEach(() => {
    resetRouter();
    sessClearInterval();
  });

  it('stops the inactivity monitor while shown, and the next screen starts it again', () => {
    appState.memberSignedIn = true;
    startRouter();
    initSessionMonitor();
    // Shows that the monitor was running, so the null found later means it was stopped and not
    // that it never started.
    expect(appState.sess_intervalID).not.toBeNull();
    appRouter.navigate('onlineConsultation');
    expect(document.querySelector('[data-view="onlineConsultationView"]')).not.toBeNull();
    expect(document.getElementById('appHeader')?.hidden).toBe(false);
    expect(document.getElementById('pageTitle')?.dataset.i18n).toBe('onlineConsultationHeader');
    expect(appState.sess_intervalID).toBeNull();
    appRouter.navigate('legalInfo');
    expect(appState.sess_intervalID).not.toBeNull();
  });

  it.each([
    ['android', [{ url: config.onlineConsultationURL, target: 'system' }]],
    ['ios', [{ url: config.onlineConsultationURL, target: 'system', options: 'location=no' }]],
    ['web', []],
  ])('Continue on %s opens the partner page outside the app, elsewhere nothing', (name, opened) => {
    const device = createFakePlatform({ platform: name as 'android' | 'ios' | 'web' });
    // Set before the click, because the view asks for the platform at that moment. "web" matches
    // neither branch, so its list stays empty.
    setPlatform(device);
    const view = new onlineConsultationView();
    view.render();
    (document.getElementById('continueToMyDocApp') as HTMLElement).click();
    expect((device as FakePlatform).opened).toEqual(opened);
    view.destroy();
  });
});
