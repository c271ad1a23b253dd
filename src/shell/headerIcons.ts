import arrow from 'lucide-static/icons/chevron-down.svg?raw';
import back from 'lucide-static/icons/chevron-left.svg?raw';
import menu from 'lucide-static/icons/menu.svg?raw';
import { Icon } from '../ui/icon';

/** The header's controls get their icons once, with the page frame. */
export function drawHeaderIcons(): void {
  new Icon(menu).drawInto(document.querySelector('#menu > span'));
  new Icon(back).drawInto(document.querySelector('#back > span'));
  new Icon(arrow).drawInto(document.querySelector('#langLogin .lang-arrow'));
}
