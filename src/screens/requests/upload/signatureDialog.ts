// The signature dialog of the consent letter: a pen on a canvas, Clear and Done.
import { html, nothing, render } from 'lit-html';
import SignaturePad from 'signature_pad';
import { showAlert } from '../../../shell/alerts';

export interface SignatureDialogOptions {
  /** The hidden holder the dialog is drawn into. */
  holder: HTMLElement;
  lang: string;
  note?: string | null;
  /** The gap above the pad, in pixels (40 unless told). */
  gapPx?: number;
  /** The drawn image: PNG in base64, without the data-URL header. */
  onDone(image: string): void;
}

const PAD_HEIGHT = 200;

function captions(lang: string): { clear: string; done: string } {
  if (lang === 'en') return { clear: 'CLEAR', done: 'DONE' };
  if (lang === 'bhs') return { clear: 'HAPUS', done: 'SELESAI' };
  return { clear: 'ล้างข้อมูล', done: 'เสร็จสิ้น' };
}

/** The canvas drawn at the screen's pixel density, so the pen's line stays sharp. */
function fitCanvas(canvas: HTMLCanvasElement): void {
  const ratio = Math.max(window.devicePixelRatio || 1, 1);
  const width = canvas.offsetWidth || canvas.parentElement?.clientWidth || 300;
  canvas.width = width * ratio;
  canvas.height = PAD_HEIGHT * ratio;
  canvas.getContext('2d')?.scale(ratio, ratio);
}

export function openESignCanvas(options: SignatureDialogOptions): void {
  const { holder } = options;
  const remove = (): void => {
    render(nothing, holder);
    holder.hidden = true;
  };
  try {
    const { clear, done } = captions(options.lang);
    const note = options.note?.trim() ? options.note : null;
    render(
      html`<dialog id="eSignCanvasSuccess" class="page-modal esign-dialog">
        <button type="button" class="modal-close esign-close" aria-label="close">×</button>
        ${note ? html`<p class="esign-note"><span>*</span> ${note}</p>` : nothing}
        <div id="eSignCanvasZoomDiv" class="esign-pad" style=${`margin-top:${options.gapPx ?? 40}px`}>
          <canvas id="signature" style=${`height:${PAD_HEIGHT}px`}></canvas>
        </div>
        <div class="btn-row esign-buttons">
          <button type="button" id="signCanvasClearBtn" class="btn btn-secondary">${clear}</button>
          <button type="button" id="signCanvasDoneBtn" class="btn btn-primary">${done}</button>
        </div>
      </dialog>`,
      holder,
    );
    const dialog = holder.querySelector<HTMLDialogElement>('#eSignCanvasSuccess');
    const canvas = holder.querySelector<HTMLCanvasElement>('#signature');
    if (!dialog || !canvas) return;
    let finished = false;
    dialog.addEventListener(
      'close',
      () => {
        if (!finished) remove();
      },
      { once: true },
    );
    // A stroke across the pad is no swipe of the page behind it (which would open the menu).
    dialog.addEventListener('pointerdown', (event) => event.stopPropagation());
    holder.hidden = false;
    if (typeof dialog.showModal === 'function') dialog.showModal();
    else dialog.setAttribute('open', '');
    fitCanvas(canvas);
    const pad = new SignaturePad(canvas);
    holder.querySelector('#signCanvasClearBtn')?.addEventListener('click', () => pad.clear());
    holder.querySelector('#signCanvasDoneBtn')?.addEventListener('click', () => {
      // A blank pad would come back as a letter signed by nobody.
      if (pad.isEmpty()) {
        void showAlert('esign_empty_pad');
        return;
      }
      const url = pad.toDataURL('image/png');
      finished = true;
      if (dialog.open && typeof dialog.close === 'function') dialog.close();
      remove();
      options.onDone(url.slice(url.indexOf(',') + 1));
    });
  } catch {
    // A dialog that cannot be drawn shows nothing; the member can tap eSign again.
    remove();
  }
}
