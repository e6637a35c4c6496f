// The DOM of a labelled marker, shared by both adapters: a zero-size box standing on the marker's position,
// holding the picture (an empty, tappable box when there is none) and the label, each placed by its anchor.
import type { LabelledMarkerOptions } from './types';

export function buildTagNode(options: LabelledMarkerOptions, onTap: () => void, doc: Document = document): HTMLElement {
  const node = doc.createElement('div');
  node.className = 'hq-map-tagged';
  const icon = doc.createElement(options.icon.url ? 'img' : 'div');
  icon.className = 'hq-map-tag-icon';
  if (icon instanceof HTMLImageElement) {
    icon.src = options.icon.url!;
    icon.alt = '';
  }
  Object.assign(icon.style, {
    width: `${options.icon.size.width}px`,
    height: `${options.icon.size.height}px`,
    left: `${-options.icon.anchor.x}px`,
    top: `${-options.icon.anchor.y}px`,
  });
  const label = doc.createElement('div');
  label.className = options.labelClass;
  label.classList.add('hq-map-label');
  label.textContent = options.label;
  label.style.left = `${-options.labelAnchor.x}px`;
  label.style.top = `${-options.labelAnchor.y}px`;
  label.setAttribute('role', 'button');
  if (options.title) label.setAttribute('aria-label', options.title);
  label.tabIndex = 0;
  label.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') onTap();
  });
  node.append(icon, label);
  node.addEventListener('click', onTap);
  return node;
}
