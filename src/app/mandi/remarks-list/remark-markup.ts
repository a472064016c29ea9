/** Attributes whose address the web view fetches by itself as soon as the markup is shown. */
const FETCHED_ATTRIBUTES = ['src', 'poster', 'background'] as const;

/** Elements that are dropped whole when they would fetch from elsewhere. */
const MEDIA_ELEMENTS = new Set(['IMG', 'PICTURE', 'SOURCE', 'VIDEO', 'AUDIO', 'TRACK']);

/**
 * A remark's markup (already through Angular's sanitiser) without what would make the phone fetch
 * an address outside the app's document folder: such images and media go, and so does a
 * `background` attribute of that kind. The sanitiser keeps `<img src="http://...">`, and a remark
 * must not be able to make the phone call any address it names.
 */
export function withDocumentImagesOnly(markup: string, documentFolder: string, doc: Document): string {
  const folder = new URL(documentFolder, doc.baseURI).href;
  const inFolder = (address: string): boolean => {
    try {
      return new URL(address.trim(), doc.baseURI).href.startsWith(folder);
    } catch {
      return false;
    }
  };
  // A template's content is inert: nothing in it loads or runs while it is looked at.
  const template = doc.createElement('template');
  template.innerHTML = markup;
  for (const element of Array.from(template.content.querySelectorAll('*'))) {
    // A srcset's candidates are not told apart reliably: no remark needs one.
    element.removeAttribute('srcset');
    const outside = FETCHED_ATTRIBUTES.some(
      (name) => element.hasAttribute(name) && !inFolder(element.getAttribute(name)!),
    );
    if (!outside) continue;
    if (MEDIA_ELEMENTS.has(element.tagName)) element.remove();
    else for (const name of FETCHED_ATTRIBUTES) element.removeAttribute(name);
  }
  return template.innerHTML;
}
