import { render, type TemplateResult } from 'lit-html';

export type EventMap = Record<string, string>;
type Handler = (event: Event, target: Element) => void;

/**
 * A screen or part of one, bound to a page element. Everything a view acquires (delegated events,
 * listeners on other targets, timers) is tied to one AbortController, so `destroy` releases it all.
 */
export abstract class View {
  readonly el: HTMLElement;
  /** The view's own node inside its element; the template renders here. */
  protected readonly root: HTMLElement;
  /** 'type selector' → handler name, delegated on the element. */
  protected events: EventMap = {};
  private readonly lifetime = new AbortController();
  private eventsController: AbortController | null = null;

  constructor(el: HTMLElement) {
    this.el = el;
    this.root = document.createElement('div');
    this.root.className = 'view-root';
  }

  get signal(): AbortSignal {
    return this.lifetime.signal;
  }

  get destroyed(): boolean {
    return this.lifetime.signal.aborted;
  }

  /** Draws the template into the element and binds the events map once. */
  protected draw(template: TemplateResult): void {
    if (this.destroyed) return;
    if (!this.root.isConnected) this.el.append(this.root);
    render(template, this.root);
    if (!this.eventsController) this.delegateEvents();
  }

  /** Binds the events map; a step that has moved on calls `undelegateEvents` to stop answering. */
  delegateEvents(): void {
    this.undelegateEvents();
    const controller = new AbortController();
    this.eventsController = controller;
    this.lifetime.signal.addEventListener('abort', () => controller.abort(), { once: true });
    const byType = new Map<string, { selector: string; handler: Handler }[]>();
    for (const [key, name] of Object.entries(this.events)) {
      const space = key.indexOf(' ');
      const type = space < 0 ? key : key.slice(0, space);
      const selector = space < 0 ? '' : key.slice(space + 1).trim();
      const method = (this as unknown as Record<string, unknown>)[name];
      if (typeof method !== 'function') throw new Error(`${this.constructor.name} has no handler ${name}`);
      const list = byType.get(type) ?? [];
      list.push({ selector, handler: (method as Handler).bind(this) });
      byType.set(type, list);
    }
    for (const [type, list] of byType) {
      this.el.addEventListener(
        type,
        (event) => {
          for (const { selector, handler } of list) {
            if (!selector) {
              handler(event, this.el);
              continue;
            }
            const start = event.target instanceof Element ? event.target : null;
            const target = start?.closest(selector);
            if (target && this.el.contains(target)) handler(event, target);
          }
        },
        { signal: controller.signal, capture: type === 'focus' || type === 'blur' },
      );
    }
  }

  undelegateEvents(): void {
    this.eventsController?.abort();
    this.eventsController = null;
  }

  /** A listener on any target, released with the view. */
  listen<K extends keyof DocumentEventMap>(
    target: EventTarget,
    type: K | string,
    listener: (event: Event) => void,
    options: AddEventListenerOptions = {},
  ): void {
    target.addEventListener(type, listener, { ...options, signal: this.signal });
  }

  /** A timer that does not outlive the view. */
  timeout(callback: () => void, ms: number): void {
    if (this.destroyed) return;
    const id = setTimeout(callback, ms);
    this.signal.addEventListener('abort', () => clearTimeout(id), { once: true });
  }

  /** An element of the view's page by id (ids are unique on the page). */
  protected byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
    return (this.root.querySelector(`#${CSS.escape(id)}`) ?? document.getElementById(id)) as T | null;
  }

  destroy(): void {
    this.lifetime.abort();
    this.eventsController = null;
    render(null, this.root);
    this.root.remove();
  }
}
