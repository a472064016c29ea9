import type { InfoContent } from './maps.service';

/** An info window's content as elements: text never goes in as markup, addresses included. */
export function infoContentElement(doc: Document, content: InfoContent): HTMLElement {
  const box = doc.createElement('div');
  if (content.label) {
    const label = doc.createElement('strong');
    label.textContent = content.label;
    box.append(label);
  }
  box.append(doc.createTextNode(content.text));
  return box;
}
