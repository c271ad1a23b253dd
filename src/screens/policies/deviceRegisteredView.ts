/*
 * Draws the member's trusted devices as ticked rows, with a box for trusting the device in hand
 * when it is not in the list, and sends the changes back. The fetched entries are kept in
 * deviceListArr, which is the working copy: a tick changes an entry there, and saving builds its
 * body from that array and the trust box. Nothing reaches the server before the save button is
 * pressed. An accepted save may also mark the session as trusted and, on iOS, write a key-store
 * entry before going home.
 */
import { html, nothing } from 'lit-html';
import { platform } from '../../platform';
import { toBase64 } from '../../services/base64';
import { encipher } from '../../services/passPhraseCipher';
import {
  type DeviceSaveReply,
  deviceEntries,
  deviceListBody,
  deviceSaveBody,
  fetchTrustedDevices,
  saveTrustedDevices,
  type TrustedDevice,
} from '../../services/trustedDevices';
import { appRouter } from '../../shell/navigation';
import { changeHeaderTitle, localize } from '../../shell/pageHelpers';
import { appState } from '../../state/appState';
import { session } from '../../state/session';
import { View } from '../../ui/view';
import { DEVICE_ID_SERVICE } from '../signin/signInSequence';

/** The devices the server trusts for the member; untrust them, or trust the device in hand. */
export class deviceRegisteredView extends View {
  protected override events = {
    'change input[data-device-id]': 'deviceListManipulate',
    'click #submitChangeMobile': 'saveRegisteredDevices',
  };

  /**
   * Holds untrusted entries too, although they get no row, because the save body is built from the
   * full list.
   */
  deviceListArr: TrustedDevice[] = [];

  constructor() {
    super(document.getElementById('container') as HTMLElement);
    this.initialize();
  }

  initialize(): void {
    // Without a sign-in there is nothing to list (and no token to send).
    if (!appState.TokenData) return;
    // The page can be drawn before this answer arrives; the reply then redraws it. A failed fetch
    // leaves the earlier drawing in place.
    void fetchTrustedDevices(deviceListBody(session.get('emailAddress') ?? '')).then((outcome) => {
      if (outcome.kind === 'ok' && !this.destroyed) this.render(outcome.reply);
    });
  }

  /**
   * Called without a reply it draws the page with no table, which serves as the first view while
   * the list loads.
   */
  render(reply?: unknown): this {
    this.deviceListArr = deviceEntries(reply);
    const inHand = session.get('secureDeviceId');
    // Being listed is what counts here, trusted or not. An untrusted entry for the device in hand
    // still hides the trust box.
    const listed = this.deviceListArr.some((d) => d.DeviceId === inHand);
    // Strictly the boolean true: an entry sent with the string 'true' gets no row. Rows are
    // numbered over this filtered list, so A trusted, B not and D trusted come out as 1 and 2.
    const trusted = this.deviceListArr.filter((d) => d.isTrusted === true);
    changeHeaderTitle('registered_device');
    // A redraw is a new page: the trust box starts unticked again.
    this.draw(html``);
    this.draw(html`<section class="device-registered" data-view="deviceRegisteredView">
      ${
        listed
          ? nothing
          : html`<div class="trust-this-device">
              <p data-i18n="trust_this_device_part1"></p>
              <label class="trust-box check-row"
                ><input type="checkbox" id="regitserThisDevice" /><span data-i18n="trust_this_device"></span
              ></label>
              <p class="trust-warning notice" data-i18n="trust_device_warn_desc"></p>
            </div>`
      }
      ${
        this.deviceListArr.length > 0
          ? html`<p data-i18n="trusted_device_list"></p>
              <table class="device-table data-table">
                <thead>
                  <tr>
                    <th></th>
                    <th data-i18n="s_no"></th>
                    <th data-i18n="reg_dev_list"></th>
                  </tr>
                </thead>
                <tbody>
                  ${trusted.map(
                    (device, i) => html`<tr>
                      <td class="device-check-cell">
                        <label class="device-check"
                          ><input
                            type="checkbox"
                            checked
                            id=${device.DeviceId}
                            data-device-id=${device.DeviceId}
                            aria-label=${String(device.deviceName ?? '')}
                        /></label>
                      </td>
                      <td>${i + 1}</td>
                      <td>${String(device.deviceName ?? '')}</td>
                    </tr>`,
                  )}
                </tbody>
              </table>`
          : nothing
      }
      <div class="btn-row">
        <button id="submitChangeMobile" type="button" class="btn btn-primary" data-i18n="savePass"></button>
      </div>
    </section>`);
    localize();
    return this;
  }

  /**
   * Flips the entry in the array without a redraw, so an unticked row stays visible and can be
   * ticked again. True becomes false, and a second change makes it true again.
   */
  deviceListManipulate(_event: Event, target: Element): void {
    const id = target.id;
    for (const device of this.deviceListArr) {
      if (device.DeviceId === id) device.isTrusted = device.isTrusted !== true;
    }
  }

  /**
   * False also when the box is not drawn, that is, when the device in hand is already listed.
   */
  private trustBoxTicked(): boolean {
    return this.byId<HTMLInputElement>('regitserThisDevice')?.checked === true;
  }

  async saveRegisteredDevices(): Promise<void> {
    const body = deviceSaveBody(this.deviceListArr, session.get('emailAddress') ?? '', {
      secureDeviceId: session.get('secureDeviceId') ?? '',
      deviceName: appState.currentDeviceName || (session.get('currentDeviceName') ?? ''),
      trustBoxTicked: this.trustBoxTicked(),
    });
    const outcome = await saveTrustedDevices(body);
    if (outcome.kind === 'ok' && !this.destroyed) this.handleSubmit(outcome.reply);
  }

  handleSubmit(reply: DeviceSaveReply): void {
    // A refusal can arrive inside a successful reply. Stopping here keeps the member on the page,
    // with the ticks as they were set.
    if (reply?.errorStr) return;
    if (this.trustBoxTicked()) {
      session.set('thisDeviceTrusted', 'true');
      // Not awaited: going home does not depend on the key store, and the function catches its own
      // errors.
      if (platform().device.platform === 'ios') void storeDeviceIdentifier();
    }
    appRouter.navigate('home');
  }
}

/** The key-store entry the sign-in reads on iOS; its failures are of no consequence. */
async function storeDeviceIdentifier(): Promise<void> {
  try {
    const email = session.get('emailAddress') ?? '';
    // || and not ??, so that an empty stored identifier also falls back to the encoded device
    // uuid.
    const identifier = session.get('storedDeviceId') || toBase64(platform().device.uuid);
    // Filed under the member's e-mail, so members sharing a device have separate entries. The
    // identifier is enciphered before it is stored.
    await platform().keyStore.set(DEVICE_ID_SERVICE, email, await encipher(identifier));
  } catch {
    // Silent: the member goes home all the same.
  }
}
